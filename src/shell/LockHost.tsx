import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { noteActivity } from './activity';
import { isLocked, subscribeLocked } from './lockGate';
import { routeSetFor } from './state';
import { useGeneralState } from './store';

type LockModule = typeof import('./lock/index');

// A touch anywhere notes the time and lets the touch go on to its control.
const noteTouch = () => {
  noteActivity();
  return false;
};

/**
 * Holds the screens and, while an agent is signed in, the lock over them. The lock's module loads at
 * sign-in, never on "SignIn". The screens stay mounted while locked, hidden from screen readers.
 */
export function LockHost({ children }: { children: ReactNode }) {
  const signedIn = routeSetFor(useGeneralState()) !== 'unauthenticated';
  const [lock, setLock] = useState<LockModule>();
  const [locked, setShown] = useState(isLocked);
  useEffect(() => subscribeLocked(setShown), []);

  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    let stop: () => void = () => undefined;
    void import('./lock/index').then((loaded) => {
      if (!live) return;
      setLock(() => loaded);
      stop = loaded.startLock();
    });
    return () => {
      live = false;
      stop();
    };
  }, [signedIn]);

  return (
    <>
      <View
        style={styles.fill}
        onStartShouldSetResponderCapture={noteTouch}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={locked}
      >
        {children}
      </View>
      {signedIn && lock ? <lock.LockLayer /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
