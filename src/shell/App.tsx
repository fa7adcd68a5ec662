import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { t } from '@lingui/core/macro';

import { colors } from '../theme';
import { AlertHost, showAlert } from '../platform/alert';
import { loadReplyChecks } from '../gateway/call';
import { setHtmlReplyHandler } from '../gateway/client';
import { onEngaged, onQuiet } from '../platform/idle';
import { hideSplash } from '../platform/splash';
import { completeLanguage } from '../i18n';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { provideToastHost, ToastHost } from '../platform/toast';
import SignIn from '../screens/signin/SignIn';
import { createDraftStore, SignInDraftContext, type SignInNavigation } from '../screens/signin/useSignIn';
import { routeSetFor } from './state';
import { GeneralStore, useGeneralState } from './store';

// Read when the page arrives, so the alert speaks the language chosen by then.
setHtmlReplyHandler(() => showAlert(t`Oops!`, t`We are unable to process your request. Please, contact brindle support.`));

type StackChunk = typeof import('./deferred');
let stackChunk: Promise<StackChunk> | undefined;

/**
 * The screen stack and the toast host: loaded once "SignIn" shows, so start-up pays only for sign-in.
 * The rest of the language shown comes with them: no screen of the stack shows before its texts.
 */
function loadStack(): Promise<StackChunk> {
  stackChunk ??= Promise.all([import('./deferred'), completeLanguage()]).then(([chunk]) => chunk).catch((error: unknown) => {
    stackChunk = undefined;
    throw error;
  });
  return stackChunk;
}

const RETRY_MS = 3000;

/**
 * Every start shows "SignIn" at once, without the screen stack; the stack takes over when the agent
 * signs in or opens another route, and keeps the screens from then on.
 */
function Shell() {
  const state = useGeneralState();
  const [drafts] = useState(createDraftStore);
  const [stack, setStack] = useState<StackChunk>();
  const [opening, setOpening] = useState<'SignUp'>();
  const [entered, setEntered] = useState(false);
  if (!entered && (routeSetFor(state) !== 'unauthenticated' || opening)) setEntered(true);

  // The reply checks and then the stack's chunk load in two pieces, each on an idle moment while the
  // agent is not typing, so neither holds up a keystroke; on the web not before the agent has touched
  // the page (or it has rested a while). A failed load (a bad network) is tried again.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancel = () => undefined as void;
    const loadChecks = () => loadReplyChecks().catch(() => undefined);
    const takeStack = (): Promise<void> =>
      loadStack()
        .then((chunk) => {
          if (!live) return;
          provideToastHost(chunk.ToastLibraryHost);
          setStack(() => chunk);
        })
        .catch(() => {
          if (live) timer = setTimeout(load, RETRY_MS);
        });
    function load() {
      // Once the agent has moved on from "SignIn", the stack is wanted now, not when the input rests.
      if (entered) {
        void loadChecks();
        void takeStack();
        return;
      }
      cancel = onEngaged(() => {
        void loadChecks().then(() => {
          if (live) cancel = onQuiet(() => void takeStack());
        });
      });
    }
    load();
    return () => {
      live = false;
      cancel();
      clearTimeout(timer);
    };
  }, [entered]);

  const shellNavigation = useMemo<SignInNavigation>(
    () => ({ navigate: (route) => setOpening(route), isFocused: () => true }),
    [],
  );

  let content;
  if (!entered) content = <SignIn navigation={shellNavigation} />;
  else if (stack) content = <stack.AppStack opening={opening} />;
  else content = <View style={styles.waiting} />;
  return <SignInDraftContext.Provider value={drafts}>{content}</SignInDraftContext.Provider>;
}

export default function App() {
  useEffect(() => {
    hideSplash();
  }, []);
  return (
    <LanguageProvider>
      <GeneralStore>
        <Shell />
        <StatusBar style="light" />
        <ToastHost />
        <AlertHost />
      </GeneralStore>
    </LanguageProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
