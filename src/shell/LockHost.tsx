import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { noteActivity } from './activity';
import { isLocked, subscribeLocked } from './lockGate';
import { routeSetFor } from './state';
import { useGeneralState } from './store';
// In the screen stack's own chunk, which loads after "SignIn" shows: a chunk of its own would share
// modules with the stack's, and shared modules load at start-up.
import * as lockModule from './lock/index';

// A touch anywhere notes the time and lets the touch go on to its control.
const noteTouch = () => {
  noteActivity();
  return false;
};

/**
 * Holds the screens and, while an agent is signed in, the lock over them; it watches only while an agent
 * is signed in. The screens stay mounted while locked, hidden from screen readers.
 */
export function LockHost({ children }: { children: ReactNode }) {
  const signedIn = routeSetFor(useGeneralState()) !== 'unauthenticated';
  const [locked, setShown] = useState(isLocked);
  useEffect(() => subscribeLocked(setShown), []);

  useEffect(() => {
    if (!signedIn) return;
    return lockModule.startLock();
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
      {signedIn ? <lockModule.LockLayer /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
