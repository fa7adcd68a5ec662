// Opening the lock: the transaction PIN, checked by the gateway as the payment's PIN step checks it, or
// the phone's biometrics. Five PINs the gateway calls wrong in a row end the session as a logout does.
import { useEffect, useRef, useState } from 'react';
import { useLingui } from '@lingui/react/macro';

import { useSingleFlight } from '../../components/useSingleFlight';
import { biometrics } from '../../platform/biometrics';
import { validatePin, type PinCheck } from '../../services/payment/pin';
import { setLocked } from '../lockGate';
import { currentSession, isSessionCurrent, useSession } from '../session';

export const WRONG_PIN_LIMIT = 5;

// Counted across locks of one signed-in period, until the lock opens.
let wrongPins = 0;

export function resetWrongPins(): void {
  wrongPins = 0;
}

function opened() {
  wrongPins = 0;
  setLocked(false);
}

export function useUnlock() {
  const { t } = useLingui();
  const { endSession } = useSession();
  const [pin, setPin] = useState('');
  const [failure, setFailure] = useState<Extract<PinCheck, { kind: 'invalid' }>>();
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  const session = useRef(currentSession());

  useEffect(() => {
    let live = true;
    void biometrics.available().then((available) => live && setCanUseBiometrics(available));
    return () => {
      live = false;
    };
  }, []);

  const [unlock, checking] = useSingleFlight(async () => {
    if (pin === '') return;
    setFailure(undefined);
    const checked = await validatePin(pin);
    if (!isSessionCurrent(session.current)) return;
    setPin('');
    if (checked.kind === 'valid') {
      opened();
      return;
    }
    // A PIN nobody judged (no reply, the gateway's own failure) is not a wrong one.
    if (!checked.unjudged) wrongPins += 1;
    if (wrongPins >= WRONG_PIN_LIMIT) {
      wrongPins = 0;
      endSession();
      return;
    }
    setFailure(checked);
  });

  const [confirmBiometrics] = useSingleFlight(async () => {
    const result = await biometrics.confirm(t`Unlock Brindle`);
    if (result === 'passed' && isSessionCurrent(session.current)) opened();
  });

  // The gateway's refusal as sent, else the line that stands in for it; written as it shows.
  let error: string | undefined;
  if (failure?.reason === 'refused') error = failure.message || t`PIN validation failed.`;
  else if (failure) error = t`PIN validation failed. Check your network and try again`;
  return { pin, setPin, error, checking, unlock, canUseBiometrics, confirmBiometrics };
}
