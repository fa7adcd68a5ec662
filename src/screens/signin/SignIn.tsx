/*
 * Signs an agent in by username and password, with two dialogs on the same screen: one for a code
 * when the login asks for it, one for recovering a password. A successful login, whether direct or
 * after the code, ends in finish, which begins the session, stores the username and empties the
 * draft. What is typed goes to component state for drawing and to a draft store that can outlive
 * the component. Recovery keeps its step and error in a reducer, apart from the login's state, and
 * uses one send function for its three steps.
 */
import { createContext, useContext, useEffect, useReducer, useState } from 'react';
import {
  BackHandler,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSession } from '../../shell/session';
import type { UserInfo } from '../../contract/types';
// Only blocks that need no screen stack: "SignIn" shows before the stack's code is loaded.
import { CloseIcon, ErrorText, ModalForm, ModalSheet } from '../../components/feedback';
import { appImages } from '../../components/images';
import { ActionButton, TextField } from '../../components/inputs';
import { SectionTitle } from '../../components/layout';
import { colors, spacing } from '../../components/theme';
import { useSingleFlight } from '../../components/useSingleFlight';
import {
  CODE_SENT,
  confirmDevice,
  initialRecovery,
  PASSWORD_UPDATED,
  recoveryReducer,
  sendRecoveryStep,
  signIn,
} from '../../services/signin';
import { getFromLocalStorage, saveToLocalStorage, USER_ID_KEY } from '../../services/storage';
import { displayToast } from '../../platform/toast';

/** What "SignIn" needs of the stack; before the stack is loaded the start-up shell stands in for it. */
export interface SignInNavigation {
  /**
   * The only route this screen opens. Signing in does not navigate; it begins a session instead.
   */
  navigate(route: 'SignUp'): void;
  /**
   * Asked again at each back press, so it must answer for that moment. Whatever stands in for the
   * stack has to return true for the back button to be held.
   */
  isFocused(): boolean;
}

export interface SignInDraft {
  /**
   * Undefined means the agent has not typed in the field, which is different from an empty string,
   * meaning it was typed in and cleared. Only undefined lets the stored username fill the field.
   */
  username?: string;
  password: string;
}

/**
 * A plain holder, not React state: a write redraws nothing. That is why the setters in SignIn
 * write here and set their state as well.
 */
export interface SignInDraftStore {
  read(): SignInDraft;
  write(patch: Partial<SignInDraft>): void;
}

/**
 * The draft lives in the closure, so each call gives a separate store. A write replaces the object
 * and does not change it, so a draft read earlier keeps its old values.
 */
export function createDraftStore(): SignInDraftStore {
  let draft: SignInDraft = { password: '' };
  return {
    read: () => draft,
    write: (patch) => {
      // A key that is present with the value undefined still overwrites: { username: 'agent1',
      // password: '' } patched with { username: undefined } loses its username. A key left out of
      // the patch is kept. The reset in finish depends on this.
      draft = { ...draft, ...patch };
    },
  };
}

/** Held by the start-up shell, so what was typed survives "SignIn" moving into the screen stack. */
export const SignInDraftContext = createContext<SignInDraftStore | undefined>(undefined);

export default function SignIn({ navigation }: { navigation: SignInNavigation }) {
  const { beginSession } = useSession();
  // The function itself is handed to useState, which calls it once per mount. Calling it in the
  // render body would make a new store each time and run the effect that depends on drafts again.
  // This store is used only when no provider supplies one, and it ends with the component.
  const [ownDraft] = useState(createDraftStore);
  const drafts = useContext(SignInDraftContext) ?? ownDraft;

  // The field shows an untouched username as empty, but the draft keeps undefined, so the effect
  // below can still tell the two apart.
  const [username, setUsernameState] = useState(() => drafts.read().username ?? '');
  const [password, setPasswordState] = useState(() => drafts.read().password);
  // The draft write also marks the field as touched, even when the value is empty, so a stored
  // username that arrives later does not replace what the agent did.
  const setUsername = (value: string) => {
    drafts.write({ username: value });
    setUsernameState(value);
  };
  const setPassword = (value: string) => {
    drafts.write({ password: value });
    setPasswordState(value);
  };
  // Shared by the form and the code dialog, which both draw it. Recovery has an error of its own
  // in the reducer.
  const [signInError, setSignInError] = useState('');
  const [signingIn, setSigningIn] = useState(false);

  const [codeShown, setCodeShown] = useState(false);
  const [code, setCode] = useState('');

  const [recovery, recoveryDispatch] = useReducer(recoveryReducer, initialRecovery);
  const [recoveryId, setRecoveryId] = useState('');
  const [recoveryCode, setRecoveryCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  useEffect(() => {
    // Turned off by the cleanup, so a storage read that ends after the screen has gone, or after
    // the store has changed, sets nothing.
    let live = true;
    if (drafts.read().username !== undefined) return;
    void getFromLocalStorage(USER_ID_KEY).then((stored) => {
      // The draft is checked a second time because the agent can type while storage is being read:
      // with "a" already typed, the stored name is dropped. setUsernameState is called directly,
      // past the draft, so a filled-in name does not count as typed.
      if (live && stored && drafts.read().username === undefined) setUsernameState(stored);
    });
    return () => {
      live = false;
    };
  }, [drafts]);

  // The device's back button does nothing while "SignIn" shows: there is nowhere to go back to.
  // With "SignUp" on top, the stack handles it.
  useEffect(() => {
    // Returning true tells React Native that the press is handled, which keeps the default action
    // from closing the app. Returning false passes the press on to the handlers added before this
    // one.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => subscription.remove();
  }, [navigation]);

  // By the time the record is stored "SignIn" has left the stack, so a failure to store it is not seen.
  const finish = (user: UserInfo) => {
    // After a direct login, username is still the value from the render in which the button was
    // pressed. It is stored as typed, not taken from the user record, so an agent who signs in by
    // email finds the email filled in next time.
    beginSession(user, { isNew: false, onSaveError: setSignInError });
    void saveToLocalStorage(USER_ID_KEY, username);
    // Clears the draft as well as the state. The store may belong to the shell and outlive this
    // screen, so the password would otherwise be back in the field at the next mount.
    setPassword('');
    // Back to untouched and not to an empty string, so that the next mount fills the field from
    // storage.
    drafts.write({ username: undefined });
  };

  // Each press sends its own login, as the sign-in has always done; the button stays pressable.
  const pressSignIn = async () => {
    setSignInError('');
    // Governs the button's label only. With a field empty the label stays as it is, but signIn is
    // still called and its result supplies the error.
    if (username.length > 0 && password.length > 0) setSigningIn(true);
    const result = await signIn(username, password);
    setSigningIn(false);
    if (result.kind === 'signed-in') finish(result.user);
    else if (result.kind === 'code-needed') {
      displayToast(CODE_SENT, true);
      // Dismissing the dialog leaves the code in state, so it is emptied here for the newly sent
      // one.
      setCode('');
      setCodeShown(true);
    } else setSignInError(result.error);
  };

  // Sends the credentials along with the code, and the answer carries a login result of its own,
  // so the agent need not press the sign-in button again.
  const [validateCode, validatingCode] = useSingleFlight(async () => {
    const result = await confirmDevice(code, username, password);
    if (result.kind === 'rejected') {
      if (result.long) displayToast(result.toast, true);
      else displayToast(result.toast);
      // The dialog stays open with the typed code in it, ready to be corrected.
      return;
    }
    const login = result.login;
    // An accepted code does not guarantee a login. If the login fails, the dialog stays open and
    // shows the error under the code field.
    if (login.kind === 'signed-in') {
      setCodeShown(false);
      setCode('');
      finish(login.user);
    } else if (login.kind === 'failed') setSignInError(login.error);
  });

  // Serves both opening and closing: the link, the close icon and the sheet's own close request
  // all come here. The code is emptied each way, so a new opening never starts with an old one.
  const toggleRecovery = () => {
    setRecoveryCode('');
    recoveryDispatch({ type: 'toggle' });
  };

  const [sendRecovery, recoveryBusy] = useSingleFlight(async () => {
    // Kept before the wait, so the result is reported for the step that was sent and not for
    // whichever step is current when the answer comes.
    const step = recovery.step;
    recoveryDispatch({ type: 'sending' });
    const result = await sendRecoveryStep(step, { identifier: recoveryId, code: recoveryCode, newPassword, confirmPassword });
    // Only the last step needs anything beyond the reducer: the used code is emptied and a toast
    // confirms the change. Each result, passed or not, then goes to the reducer, which supplies
    // the step, visibility and error drawn below.
    if (step === 'password' && result.kind === 'passed') {
      setRecoveryCode('');
      displayToast(PASSWORD_UPDATED, true);
    }
    recoveryDispatch({ type: 'result', step, result });
  });

  // The dialogs are drawn from their first opening on, not at start-up.
  const [codeMounted, setCodeMounted] = useState(false);
  const [recoveryMounted, setRecoveryMounted] = useState(false);
  // Setting state during render is allowed here because the condition turns false at once: after
  // the first opening codeMounted stays true, and without that test the render would loop. Closing
  // changes only visible, so the dialog remains mounted.
  if (codeShown && !codeMounted) setCodeMounted(true);
  if (recovery.shown && !recoveryMounted) setRecoveryMounted(true);

  const recoveryStep = recovery.step;
  const recoveryShown = recovery.shown;
  const recoveryError = recovery.error;
  // The three buttons run one function, and recovery.step decides what is sent. They therefore
  // share recoveryBusy too.
  const resetPassword = sendRecovery;
  const validateRecoveryCode = sendRecovery;
  const updatePassword = sendRecovery;

  // A field is outlined only when there is an error and the field is empty: after a failed press
  // with "agent1" and no password, only the password is marked. Typing one character removes the
  // outline, though the error text stays until the next press.
  const outlined = (value: string) => signInError !== '' && value.length === 0;

  // With keyboardShouldPersistTaps set to "handled", a button reacts to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard. Submitting from the
  // password field does the same as the button. The login error is drawn in the code dialog as
  // well, since the dialog lies over the form.
  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding" testID="SignIn" role="main">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={appImages.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Brindle" />
        <Text style={styles.title} role="heading" aria-level={1}>
          Sign In
        </Text>
        <TextField
          look="boxed"
          testID="signin-username"
          label="Username or email"
          value={username}
          onChangeText={setUsername}
          invalid={outlined(username)}
          autoComplete="username"
        />
        <TextField
          look="boxed"
          testID="signin-password"
          label="Password"
          value={password}
          onChangeText={setPassword}
          invalid={outlined(password)}
          secure
          autoComplete="current-password"
          onSubmitEditing={() => void pressSignIn()}
        />
        <ActionButton
          testID="signin-submit"
          text={signingIn ? 'Loading...' : 'SIGN IN TO ACCOUNT'}
          pressFn={() => void pressSignIn()}
        />
        <Pressable accessibilityRole="link" onPress={toggleRecovery} style={styles.forgot} testID="signin-forgot">
          <Text style={styles.link}>Forgot Password?</Text>
        </Pressable>
        {signInError ? <ErrorText text={signInError} testID="signin-error" /> : null}
        <Text style={styles.signUp}>
          {'New to Brindle? '}
          <Text
            accessibilityRole="link"
            style={styles.signUpLink}
            onPress={() => navigation.navigate('SignUp')}
            testID="signin-create-account"
          >
            Create Account
          </Text>
        </Text>
      </ScrollView>

      {codeMounted ? (
      <ModalForm
        title="Secure PIN"
        visible={codeShown}
        ctaText={validatingCode ? 'Validating OTP...' : 'Validate OTP'}
        ctaFn={() => void validateCode()}
        dismissFn={() => setCodeShown(false)}
        testID="secure-pin"
      >
        <TextField look="plain" testID="secure-pin-input" label="OTP" keyboard="numeric" value={code} onChangeText={setCode} bottomBorder />
        {signInError ? <ErrorText text={signInError} /> : null}
      </ModalForm>
      ) : null}

      {recoveryMounted ? (
      <ModalSheet visible={recoveryShown} onRequestClose={toggleRecovery} testID="forgot-password">
        <CloseIcon onPress={toggleRecovery} />
        <SectionTitle text="Forgot Password" />
        {recoveryStep === 'identifier' ? (
          <View style={styles.step}>
            <TextField
              testID="recovery-identifier"
              label="Username or Email"
              value={recoveryId}
              onChangeText={setRecoveryId}
              bottomBorder
            />
            <ActionButton text={recoveryBusy ? 'Loading..' : 'Reset password'} pressFn={() => void resetPassword()} />
          </View>
        ) : null}
        {recoveryStep === 'code' ? (
          <View style={styles.step}>
            <TextField
              testID="recovery-code"
              label="OTP"
              value={recoveryCode}
              onChangeText={setRecoveryCode}
              bottomBorder
            />
            <ActionButton
              text={recoveryBusy ? 'Loading..' : 'Validate OTP'}
              pressFn={() => void validateRecoveryCode()}
            />
          </View>
        ) : null}
        {recoveryStep === 'password' ? (
          <View style={styles.step}>
            <View>
              <TextField
                testID="recovery-new-password"
                label="New Password"
                value={newPassword}
                onChangeText={setNewPassword}
                secure
                autoComplete="new-password"
              />
              <TextField
                testID="recovery-confirm-password"
                label="Confirm Password"
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                secure
                autoComplete="new-password"
                bottomBorder
              />
            </View>
            <ActionButton
              text={recoveryBusy ? 'Loading..' : 'Update Password'}
              pressFn={() => void updatePassword()}
            />
          </View>
        ) : null}
        {recoveryError ? <ErrorText text={recoveryError} testID="recovery-error" /> : null}
      </ModalSheet>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The form fills a narrow window and stops growing at 480: it is 390 wide in a window of 390, and
 * 480 and centred in one of 1000. flexGrow with justifyContent centres short content vertically
 * and still lets taller content scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.md, maxWidth: 480, width: '100%', alignSelf: 'center' },
  logo: { width: 200, height: 58, alignSelf: 'center', marginBottom: spacing.lg },
  title: { fontSize: 26, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing.xs },
  link: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  signUp: { textAlign: 'center', color: colors.muted, marginTop: spacing.lg, fontSize: 14 },
  signUpLink: { fontWeight: '700', color: colors.primary },
  step: { gap: spacing.lg },
});
