// ChangePinDialog, ResetPinDialog and ChangePasswordDialog: one form dialog, three tables of texts.
// Their values live in the opener; every one is a secret, so a success or a close empties them.
import { useCallback, useState } from 'react';

import { ErrorText, TextField, ModalForm } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import {
  DIALOGS,
  dialogCheck,
  dialogErrorOf,
  EMPTY_DIALOG_VALUES,
  submitDialog,
  type DialogKind,
  type DialogValues,
} from '../../services/settings';

/**
 * What the opener holds for one dialog and hands to CredentialDialog, which keeps no state itself.
 */
export interface DialogState {
  kind: DialogKind;
  /**
   * Three slots, in the order of the dialog's inputs.
   */
  values: DialogValues;
  /**
   * Empty when there is nothing to report; the error line is then not drawn.
   */
  error: string;
  busy: boolean;
  change(index: 0 | 1 | 2, text: string): void;
  submit(): void;
  /** Empties the inputs and the error line. */
  clear(): void;
}

/** The state of one dialog, held by the opener; `onSuccess` runs after a successful request. */
export function useCredentialDialog(kind: DialogKind, onSuccess: () => void, isCurrent: () => boolean): DialogState {
  const [values, setValues] = useState<DialogValues>(EMPTY_DIALOG_VALUES);
  const [error, setError] = useState('');
  const clear = useCallback(() => {
    setValues(EMPTY_DIALOG_VALUES);
    setError('');
  }, []);
  const [submit, busy] = useSingleFlight(async () => {
    setError('');
    // A failed local check ends the submit before any request goes out.
    const failed = dialogCheck(kind, values);
    if (failed) {
      setError(failed);
      return;
    }
    const outcome = await submitDialog(kind, values);
    // The session may have ended while the request was out; the reply then touches neither the
    // inputs nor the opener.
    if (!isCurrent()) return;
    // undefined stands for success, and a string is the line to show.
    const message = dialogErrorOf(kind, outcome);
    if (message === undefined) {
      clear();
      onSuccess();
    } else setError(message);
  });
  const change = useCallback((index: 0 | 1 | 2, text: string) => {
    // Builds on the latest values, so two edits in quick succession both survive. With index 1 and
    // '2468', ['1357', '', ''] becomes ['1357', '2468', '']. `map` loses the tuple type, hence the
    // cast.
    setValues((old) => old.map((value, at) => (at === index ? text : value)) as unknown as DialogValues);
  }, []);
  return { kind, values, error, busy, change, submit: () => void submit(), clear };
}

/**
 * The ids of the inputs and the error line are built on these, as in change-pin-dialog-input-1.
 */
const TEST_IDS: Record<DialogKind, string> = {
  changePin: 'change-pin-dialog',
  resetPin: 'reset-pin-dialog',
  changePassword: 'change-password-dialog',
};

/**
 * Titles, button texts and input rules all come from the DIALOGS entry of the dialog's kind, so
 * the three forms differ only by data.
 */
export function CredentialDialog({ dialog, visible, onClose }: { dialog: DialogState; visible: boolean; onClose: () => void }) {
  const spec = DIALOGS[dialog.kind];
  const testID = TEST_IDS[dialog.kind];
  return (
    <ModalForm
      title={spec.title}
      visible={visible}
      ctaText={dialog.busy ? spec.busyText : spec.idleText}
      ctaFn={dialog.submit}
      dismissFn={() => {
        // Needed because Settings stays mounted when the dialog closes: without it the typed
        // values would be back at the next opening.
        dialog.clear();
        onClose();
      }}
      testID={testID}
    >
      {spec.inputs.map((input, index) => (
        <TextField
          key={input.label}
          label={input.label}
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
      {dialog.error ? <ErrorText text={dialog.error} testID={`${testID}-error`} /> : null}
    </ModalForm>
  );
}
