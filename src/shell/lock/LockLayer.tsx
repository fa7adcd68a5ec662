import { useEffect, useState } from 'react';
import { useLingui } from '@lingui/react/macro';

import { Cover } from '../../platform/cover';
import { isLocked, subscribeLocked } from '../lockGate';
import { LockScreen } from './LockScreen';

/** The lock over everything while it is down; the screens beneath stay mounted as they were. */
export function LockLayer() {
  const { t } = useLingui();
  const [locked, setShown] = useState(isLocked);
  useEffect(() => subscribeLocked(setShown), []);
  if (!locked) return null;
  return (
    <Cover label={t`Brindle is locked`} testID="lock">
      <LockScreen />
    </Cover>
  );
}
