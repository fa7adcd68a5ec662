import { createContext, useContext, useEffect, useState } from 'react';
import {
  BackHandler,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useGeneralDispatch } from '../../app/store';
import type { UserInfo } from '../../app/types';
// Only blocks that need no screen stack: "SignIn" shows before the stack's code is loaded.
import { CloseIcon, ErrorText, ModalForm, ModalSheet } from '../../components/feedback';
import { appImages } from '../../components/images';
import { ActionButton, LabelledInput, PlainInput } from '../../components/inputs';
import { SectionTitle } from '../../components/layout';
import { colors, spacing } from '../../components/theme';
import { gatewayClient, GatewayFailure, setAuthHeader, type GatewayReply } from '../../gateway/client';
import { endpoints } from '../../gateway/endpoints';
import { envelopeOf, errorMessageOf, hasBody, isEnvelopeOk } from '../../gateway/response';
import { reportError } from '../../platform/crash';
import { getDeviceId } from '../../platform/device';
import {
  confirmResetBody,
  deviceOtpBody,
  loginBody,
  recoveryOtpBody,
  resetPasswordBody,
  SignInFailure,
} from '../../services/signin';
import { getFromLocalStorage, saveToLocalStorage, saveUserInfo, USER_ID_KEY } from '../../services/storage';
import { displayToast } from '../../services/toast';

type RecoveryStep = 'identifier' | 'code' | 'password';

const NETWORK_LOGIN_FAILURE = 'Login failed. Check your network and try again.';

function failureKind(error: unknown): string {
  return error instanceof GatewayFailure ? error.kind : 'unknown';
}

/** What "SignIn" needs of the stack; before the stack is loaded the start-up shell stands in for it. */
export interface SignInNavigation {
  navigate(route: 'SignUp'): void;
  isFocused(): boolean;
}

export interface SignInDraft {
  username?: string;
  password: string;
}

export interface SignInDraftStore {
  read(): SignInDraft;
  write(patch: Partial<SignInDraft>): void;
}

export function createDraftStore(): SignInDraftStore {
  let draft: SignInDraft = { password: '' };
  return {
    read: () => draft,
    write: (patch) => {
      draft = { ...draft, ...patch };
    },
  };
}

/** Held by the start-up shell, so what was typed survives "SignIn" moving into the screen stack. */
export const SignInDraftContext = createContext<SignInDraftStore | undefined>(undefined);

export default function SignIn({ navigation }: { navigation: SignInNavigation }) {
  const dispatch = useGeneralDispatch();
  const [ownDraft] = useState(createDraftStore);
  const drafts = useContext(SignInDraftContext) ?? ownDraft;

  const [username, setUsernameState] = useState(() => drafts.read().username ?? '');
  const [password, setPasswordState] = useState(() => drafts.read().password);
  const setUsername = (value: string) => {
    drafts.write({ username: value });
    setUsernameState(value);
  };
  const setPassword = (value: string) => {
    drafts.write({ password: value });
    setPasswordState(value);
  };
  const [signInError, setSignInError] = useState('');
  const [signingIn, setSigningIn] = useState(false);

  const [codeShown, setCodeShown] = useState(false);
  const [code, setCode] = useState('');
  const [validatingCode, setValidatingCode] = useState(false);

  const [recoveryShown, setRecoveryShown] = useState(false);
  const [recoveryStep, setRecoveryStep] = useState<RecoveryStep>('identifier');
  const [recoveryId, setRecoveryId] = useState('');
  const [recoveryCode, setRecoveryCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [recoveryBusy, setRecoveryBusy] = useState(false);
  const [recoveryError, setRecoveryError] = useState('');

  useEffect(() => {
    let live = true;
    if (drafts.read().username !== undefined) return;
    void getFromLocalStorage(USER_ID_KEY).then((stored) => {
      if (live && stored && drafts.read().username === undefined) setUsernameState(stored);
    });
    return () => {
      live = false;
    };
  }, [drafts]);

  // The device's back button does nothing while "SignIn" shows: there is nowhere to go back to.
  // With "SignUp" on top, the stack handles it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => subscription.remove();
  }, [navigation]);

  const completeSignIn = (reply: GatewayReply) => {
    const user = (envelopeOf<UserInfo>(reply.data)?.result ?? {}) as UserInfo;
    setAuthHeader(user.token ?? '');
    dispatch({ type: 'login', user, isNew: false });
    void saveUserInfo(user, setSignInError);
    void saveToLocalStorage(USER_ID_KEY, username);
    setPassword('');
    drafts.write({ username: undefined });
  };

  const postLogin = async () => gatewayClient.post(endpoints.login, loginBody(username, password, await getDeviceId()));

  const signIn = async () => {
    setSignInError('');
    if (username.length === 0 || password.length === 0) {
      setSignInError('Username or password cannot be empty');
      return;
    }
    setSigningIn(true);
    try {
      const reply = await postLogin();
      if (isEnvelopeOk(reply.data)) {
        const user = envelopeOf<UserInfo>(reply.data)?.result;
        if (user?.otp_required === true) {
          displayToast('An OTP has been sent to your phone number', true);
          setCode('');
          setCodeShown(true);
        } else {
          completeSignIn(reply);
        }
      } else {
        setSignInError(errorMessageOf(reply.data) || 'Login failed.');
      }
    } catch (error) {
      reportError(new SignInFailure('login', failureKind(error)));
      setSignInError(NETWORK_LOGIN_FAILURE);
    } finally {
      setSigningIn(false);
    }
  };

  const validateCode = async () => {
    setValidatingCode(true);
    let reply: GatewayReply;
    try {
      reply = await gatewayClient.post(endpoints.validateOtp, deviceOtpBody(code, username, await getDeviceId()));
    } catch {
      setValidatingCode(false);
      displayToast('Failed to validate secure PIN. Check your network and try again');
      return;
    }
    setValidatingCode(false);
    if (reply.status !== 200 || !hasBody(reply.data)) {
      displayToast(errorMessageOf(reply.data) || 'Secure PIN validation failed', true);
      return;
    }
    setSigningIn(true);
    try {
      const login = await postLogin();
      if (isEnvelopeOk(login.data)) {
        setCodeShown(false);
        setCode('');
        setSigningIn(false);
        completeSignIn(login);
      } else {
        setSigningIn(false);
        setSignInError(errorMessageOf(login.data) || 'Login failed.');
      }
    } catch (error) {
      reportError(new SignInFailure('relogin', failureKind(error)));
      setSignInError(NETWORK_LOGIN_FAILURE);
      setSigningIn(false);
    }
  };

  const toggleRecovery = () => {
    setRecoveryShown((shown) => !shown);
    setRecoveryCode('');
    setRecoveryError('');
    setRecoveryStep('identifier');
  };

  const recoveryRequest = async (
    send: () => Promise<GatewayReply>,
    onSuccess: () => void,
    noReplyMessage: string,
  ) => {
    setRecoveryBusy(true);
    setRecoveryError('');
    try {
      const reply = await send();
      if (reply.status === 200) onSuccess();
      else setRecoveryError(errorMessageOf(reply.data));
    } catch {
      setRecoveryError(noReplyMessage);
    } finally {
      setRecoveryBusy(false);
    }
  };

  const resetPassword = () =>
    recoveryRequest(
      () => gatewayClient.post(endpoints.resetPassword, resetPasswordBody(recoveryId)),
      () => setRecoveryStep('code'),
      'Failed to validate user id. Try again.',
    );

  const validateRecoveryCode = () =>
    recoveryRequest(
      () => gatewayClient.post(endpoints.validateOtp, recoveryOtpBody(recoveryId, recoveryCode)),
      () => setRecoveryStep('password'),
      'Failed to validate token. Try again.',
    );

  const updatePassword = () =>
    recoveryRequest(
      () => gatewayClient.post(endpoints.confirmReset, confirmResetBody(recoveryId, newPassword, confirmPassword)),
      () => {
        toggleRecovery();
        displayToast('Password update successfull!', true);
      },
      'Failed to update password. Try again.',
    );

  const outlined = (value: string) => (signInError && value.length === 0 ? styles.inputInvalid : null);

  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding" testID="SignIn">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={appImages.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Brindle" />
        <Text style={styles.title} accessibilityRole="header">
          Sign In
        </Text>
        <TextInput
          testID="signin-username"
          style={[styles.input, outlined(username)]}
          placeholder="Username or email"
          placeholderTextColor={colors.faint}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
        />
        <TextInput
          testID="signin-password"
          style={[styles.input, outlined(password)]}
          placeholder="Password"
          placeholderTextColor={colors.faint}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          onSubmitEditing={() => void signIn()}
        />
        <ActionButton
          testID="signin-submit"
          text={signingIn ? 'Loading...' : 'SIGN IN TO ACCOUNT'}
          pressFn={() => void signIn()}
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

      <ModalForm
        title="Secure PIN"
        visible={codeShown}
        ctaText={validatingCode ? 'Validating OTP...' : 'Validate OTP'}
        ctaFn={() => void validateCode()}
        dismissFn={() => setCodeShown(false)}
        testID="secure-pin"
      >
        <PlainInput testID="secure-pin-input" placeholder="OTP" keyboard="numeric" value={code} changeFn={setCode} bottom />
        {signInError ? <ErrorText text={signInError} /> : null}
      </ModalForm>

      <ModalSheet visible={recoveryShown} onRequestClose={toggleRecovery} testID="forgot-password">
        <CloseIcon onPress={toggleRecovery} />
        <SectionTitle text="Forgot Password" />
        {recoveryStep === 'identifier' ? (
          <View style={styles.step}>
            <LabelledInput
              testID="recovery-identifier"
              label="Username or Email"
              value={recoveryId}
              changeFn={setRecoveryId}
              hasBottomBorder
            />
            <ActionButton text={recoveryBusy ? 'Loading..' : 'Reset password'} pressFn={() => void resetPassword()} />
          </View>
        ) : null}
        {recoveryStep === 'code' ? (
          <View style={styles.step}>
            <LabelledInput
              testID="recovery-code"
              label="OTP"
              value={recoveryCode}
              changeFn={setRecoveryCode}
              hasBottomBorder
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
              <LabelledInput
                testID="recovery-new-password"
                label="New Password"
                value={newPassword}
                changeFn={setNewPassword}
                secure
              />
              <LabelledInput
                testID="recovery-confirm-password"
                label="Confirm Password"
                value={confirmPassword}
                changeFn={setConfirmPassword}
                secure
                hasBottomBorder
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
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.md, maxWidth: 480, width: '100%', alignSelf: 'center' },
  logo: { width: 200, height: 58, alignSelf: 'center', marginBottom: spacing.lg },
  title: { fontSize: 26, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  input: {
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  inputInvalid: { borderColor: colors.error },
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing.xs },
  link: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  signUp: { textAlign: 'center', color: colors.muted, marginTop: spacing.lg, fontSize: 14 },
  signUpLink: { fontWeight: '700', color: colors.primary },
  step: { gap: spacing.lg },
});
