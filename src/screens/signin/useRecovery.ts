/*
 * Keeps the typed fields in local state and the dialog's progress in a reducer. Sending passes the
 * current step with all the fields to the service, and the result goes back to the reducer, whose
 * failure is turned into the text to show.
 */
import { useReducer, useState } from 'react';
import { useLingui } from '@lingui/react/macro';

import { useSingleFlight } from '../../components/useSingleFlight';
import { initialRecovery, recoveryReducer, sendRecoveryStep, type StepFailure } from '../../services/signin';
import { displayToast } from '../../platform/toast';

/** "Forgot Password?" of "SignIn": the dialog's three steps (identifier, code, new password). */
export function useRecovery() {
  const { t } = useLingui();
  const [recovery, dispatch] = useReducer(recoveryReducer, initialRecovery);
  const [identifier, setIdentifier] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const toggle = () => {
    // Runs on opening and on closing alike; the other fields keep their text.
    setCode('');
    dispatch({ type: 'toggle' });
  };

  const [send, busy] = useSingleFlight(async () => {
    // Fixed before the await, so the result is reported for the step that was sent even if the
    // dialog changes meanwhile.
    const step = recovery.step;
    dispatch({ type: 'sending' });
    const result = await sendRecoveryStep(step, { identifier, code, newPassword, confirmPassword });
    // Passing an earlier step shows no toast; only the last one completes the recovery.
    if (step === 'password' && result.kind === 'passed') {
      setCode('');
      displayToast(t`Password update successfull!`, true);
    }
    dispatch({ type: 'result', step, result });
  });

  // The dialog is drawn from its first opening on, not at start-up.
  const [mounted, setMounted] = useState(false);
  // Setting state during render is allowed here because the mounted check stops it repeating; it
  // never returns to false, so closing does not unmount the dialog.
  if (recovery.shown && !mounted) setMounted(true);

  const noReply = (failure: StepFailure) => {
    switch (failure.step) {
      case 'identifier':
        return t`Failed to validate user id. Try again.`;
      case 'code':
        return t`Failed to validate token. Try again.`;
      case 'password':
        return t`Failed to update password. Try again.`;
    }
  };
  const failure = recovery.failure;
  // A refusal shows the gateway's message as it came.
  const error = !failure ? '' : failure.reason === 'refused' ? (failure.message ?? '') : noReply(failure);

  return {
    mounted,
    shown: recovery.shown,
    step: recovery.step,
    error,
    toggle,
    send,
    busy,
    identifier,
    setIdentifier,
    code,
    setCode,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
  };
}
