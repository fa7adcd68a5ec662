// ChangePinDialog, ResetPinDialog and ChangePasswordDialog: one form dialog, three tables of texts.
// Their values live in the opener; every one is a secret, so a success or a close empties them.
import { useCallback, useState } from 'react';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { ErrorText, TextField, ModalForm } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import {
  DIALOGS,
  dialogCheck,
  dialogErrorOf,
  EMPTY_DIALOG_VALUES,
  submitDialog,
  type DialogCheckFailure,
  type DialogFailure,
  type DialogKind,
  type DialogValues,
} from '../../services/settings';

/**
 * What the opener holds and hands to CredentialDialog, which keeps no state of its own.
 */
export interface DialogState {
  kind: DialogKind;
  /**
   * The three inputs in display order; index 0 is the current secret or the OTP, 1 the new one, 2
   * its confirmation.
   */
  values: DialogValues;
  /** Why the last try stopped, written out while rendering. */
  error?: DialogError;
  /**
   * True while a submit is running; the dialog uses it to swap the button's text.
   */
  busy: boolean;
  change(index: 0 | 1 | 2, text: string): void;
  submit(): void;
  /** Empties the inputs and the error line. */
  clear(): void;
}

/** The state of one dialog, held by the opener; `onSuccess` runs after a successful request. */
type DialogError = { reason: DialogCheckFailure } | DialogFailure;

/** The three dialogs' texts. */
const TEXTS: Record<
  DialogKind,
  {
    title: MessageDescriptor;
    /**
     * Matched by index with the dialog's inputs and values, so the order here must follow theirs.
     */
    labels: readonly [MessageDescriptor, MessageDescriptor, MessageDescriptor];
    idle: MessageDescriptor;
    busy: MessageDescriptor;
    mismatch: MessageDescriptor;
    /**
     * Shown only when the refusal brings no message of its own.
     */
    refused: MessageDescriptor;
    /**
     * Shown when the request got no reply.
     */
    failed: MessageDescriptor;
  }
> = {
  changePin: {
    title: msg`UPDATE PIN`,
    labels: [msg`Current PIN`, msg`New PIN`, msg`Confirm New PIN`],
    idle: msg`Update PIN`,
    busy: msg`Updaing PIN...`,
    mismatch: msg`PIN does not match`,
    refused: msg`PIN update failed. Please try again later.`,
    failed: msg`PIN update failed. Please check your network and again later.`,
  },
  resetPin: {
    title: msg`UPDATE PIN`,
    labels: [msg`OTP`, msg`New PIN`, msg`Confirm New PIN`],
    idle: msg`Reset PIN`,
    busy: msg`Resetting PIN...`,
    mismatch: msg`PIN does not match`,
    refused: msg`PIN reset failed. Please try again later.`,
    failed: msg`PIN reset failed. Please check your network and again later.`,
  },
  changePassword: {
    title: msg`UPDATE PASSWORD`,
    labels: [msg`Current Password`, msg`New Password`, msg`Confirm New Password`],
    idle: msg`Update Password`,
    busy: msg`Updaing Password...`,
    mismatch: msg`Password does not match`,
    refused: msg`Password update failed. Please try again later.`,
    failed: msg`Password update failed. Please check your network and again later.`,
  },
};

/**
 * Holds one dialog's values, error and submit. `isCurrent` is asked once the request has come
 * back, so the opener can disown an answer that arrives too late.
 */
export function useCredentialDialog(kind: DialogKind, onSuccess: () => void, isCurrent: () => boolean): DialogState {
  const [values, setValues] = useState<DialogValues>(EMPTY_DIALOG_VALUES);
  const [error, setError] = useState<DialogError>();
  const clear = useCallback(() => {
    setValues(EMPTY_DIALOG_VALUES);
    setError(undefined);
  }, []);
  const [submit, busy] = useSingleFlight(async () => {
    setError(undefined);
    // A local failure stops here with the inputs kept, so the agent can correct them; nothing is
    // sent.
    const failed = dialogCheck(kind, values);
    if (failed) {
      setError({ reason: failed });
      return;
    }
    const outcome = await submitDialog(kind, values);
    // A late answer must not touch the form: without this return it could empty inputs typed
    // since, show an old error or run `onSuccess` for a dialog already left.
    if (!isCurrent()) return;
    const failure = dialogErrorOf(outcome);
    if (failure === undefined) {
      // Emptied before the opener is told, so the secrets are gone from state by the time
      // `onSuccess` acts. A failure keeps them for another try.
      clear();
      onSuccess();
    } else setError(failure);
  });
  const change = useCallback((index: 0 | 1 | 2, text: string) => {
    // Built from the previous values, not those of a render, so the callback can stay the same
    // between renders and quick edits to two inputs both survive.
    setValues((old) => old.map((value, at) => (at === index ? text : value)) as unknown as DialogValues);
  }, []);
  return { kind, values, error, busy, change, submit: () => void submit(), clear };
}

const TEST_IDS: Record<DialogKind, string> = {
  changePin: 'change-pin-dialog',
  resetPin: 'reset-pin-dialog',
  changePassword: 'change-password-dialog',
};

/**
 * Draws whichever dialog `dialog.kind` names: DIALOGS gives the rules of each input, TEXTS the
 * wording and TEST_IDS the prefix, as in "reset-pin-dialog-input-1".
 */
export function CredentialDialog({ dialog, visible, onClose }: { dialog: DialogState; visible: boolean; onClose: () => void }) {
  const { t } = useLingui();
  const spec = DIALOGS[dialog.kind];
  const texts = TEXTS[dialog.kind];
  const testID = TEST_IDS[dialog.kind];
  const error = dialog.error;
  // Worked out at each render from the stored reason, so the text follows the current language.
  // 'empty' and 'weak' read the same in all three dialogs, and the other reasons take the dialog's
  // own wording.
  let errorText = '';
  if (error?.reason === 'empty') errorText = t`All fields are required`;
  else if (error?.reason === 'mismatch') errorText = t(texts.mismatch);
  else if (error?.reason === 'weak') errorText = t`PIN is too weak. Make sure the digits are not all the same or a birth year.`;
  else if (error?.reason === 'refused') errorText = error.message || t(texts.refused);
  else if (error?.reason === 'no-reply') errorText = t(texts.failed);
  return (
    <ModalForm
      title={t(texts.title)}
      visible={visible}
      ctaText={dialog.busy ? t(texts.busy) : t(texts.idle)}
      ctaFn={dialog.submit}
      dismissFn={() => {
        // Clears before closing, because the values live in the opener and would otherwise be
        // there at the next opening. This does not cancel a request already sent; `isCurrent`
        // decides what its answer may do.
        dialog.clear();
        onClose();
      }}
      testID={testID}
    >
      {spec.inputs.map((input, index) => (
        <TextField
          key={index}
          label={t(texts.labels[index])}
          value={dialog.values[index]}
          onChangeText={(text) => dialog.change(index as 0 | 1 | 2, text)}
          secure={input.secure}
          keyboard={input.numeric ? 'number-pad' : 'default'}
          autoComplete={input.autoComplete}
          maximum={input.max}
          bottomBorder={index === 2}
          testID={`${testID}-input-${index + 1}`}
        />
      ))}
      {errorText ? <ErrorText text={errorText} testID={`${testID}-error`} /> : null}
    </ModalForm>
  );
}
