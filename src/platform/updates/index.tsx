import { t } from '@lingui/core/macro';
import { useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import { showAlert } from '../alert';
// The active language is set up before any text here is written.
import '../../i18n';

let downloaded = false;
let busy = false;

async function onResume() {
  if (!Updates.isEnabled || busy) return;
  busy = true;
  try {
    if (downloaded) {
      // Installed on the resume after the download, once the agent agrees.
      showAlert(t`Update available`, t`A new version of Brindle is ready. Restart the app to use it?`, [
        { text: t`Later`, style: 'cancel' },
        { text: t`Restart`, onPress: () => void Updates.reloadAsync().catch(() => undefined) },
      ]);
      return;
    }
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) {
      const result = await Updates.fetchUpdateAsync();
      downloaded = result.isNew;
    }
  } catch {
    // An update check that fails is tried again at the next resume.
  } finally {
    busy = false;
  }
}

/** Wraps the root so it checks for an over-the-air update each time the app resumes. */
export function withUpdates<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void onResume();
      });
      return () => subscription.remove();
    }, []);
    return <Root {...props} />;
  }
  return WithUpdates;
}
