import { useCallback, useEffect, useRef } from 'react';

// Whether the status outcome's "OK" may take the agent from the entry screen to "Home": only when the
// screen is the payment's own, in front, and holds just what was posted. Anything typed since is kept.
export interface FormWatch<F> {
  /** The screen is still open and in front. */
  inFront: () => boolean;
  /** The form as it is now. */
  form: () => F;
  /** The confirmation dialog is open again (a next payment is being confirmed). */
  dialogOpen: () => boolean;
}

/** The same texts and choices, field by field. */
export function sameForm<F extends object>(a: F, b: F): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof F>;
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/** "OK" leads on to "Home" only from the untouched form of the payment it names. */
export function leadsHome<F extends object>(watch: FormWatch<F>, posted: F): boolean {
  return watch.inFront() && !watch.dialogOpen() && sameForm(watch.form(), posted);
}

/**
 * Follows the entry screen for its status outcome: the returned check says whether the form is open, in
 * front, without its dialog and just as it was when `posted` went.
 */
export function useUntouchedSince<F extends object>(form: F, dialogOpen: boolean, navigation: { isFocused: () => boolean }) {
  const watched = useRef({ form, dialogOpen, open: true });
  useEffect(() => {
    watched.current.form = form;
    watched.current.dialogOpen = dialogOpen;
  }, [form, dialogOpen]);
  useEffect(() => {
    const now = watched.current;
    now.open = true;
    return () => {
      now.open = false;
    };
  }, []);
  return useCallback(
    (posted: F) =>
      leadsHome(
        {
          inFront: () => watched.current.open && navigation.isFocused(),
          form: () => watched.current.form,
          dialogOpen: () => watched.current.dialogOpen,
        },
        posted,
      ),
    [navigation],
  );
}
