import { useReducer, useState } from 'react';

import { useSingleFlight } from '../../components/useSingleFlight';
import { initialRecovery, PASSWORD_UPDATED, recoveryReducer, sendRecoveryStep } from '../../services/signin';
import { displayToast } from '../../platform/toast';

/** "Forgot Password?" of "SignIn": the dialog's three steps (identifier, code, new password). */
export function useRecovery() {
  const [recovery, dispatch] = useReducer(recoveryReducer, initialRecovery);
  const [identifier, setIdentifier] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const toggle = () => {
    setCode('');
    dispatch({ type: 'toggle' });
  };

  const [send, busy] = useSingleFlight(async () => {
    const step = recovery.step;
    dispatch({ type: 'sending' });
    const result = await sendRecoveryStep(step, { identifier, code, newPassword, confirmPassword });
    if (step === 'password' && result.kind === 'passed') {
      setCode('');
      displayToast(PASSWORD_UPDATED, true);
    }
    dispatch({ type: 'result', step, result });
  });

  // The dialog is drawn from its first opening on, not at start-up.
  const [mounted, setMounted] = useState(false);
  if (recovery.shown && !mounted) setMounted(true);

  return {
    mounted,
    shown: recovery.shown,
    step: recovery.step,
    error: recovery.error,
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
