/*
 * Draws the sign-in page together with the PIN dialog and the password recovery sheet that can
 * open over it. The component keeps no state of its own: `useSignIn` holds the two fields, the
 * error and the PIN step, while `useRecovery` holds all that the sheet shows. Typed text goes into
 * the hooks through their setters, a press calls one of their functions, and the result comes back
 * as changed hook state. The page and the PIN dialog both draw `signIn.error`; the sheet draws its
 * own `recovery.error`.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Trans, useLingui } from '@lingui/react/macro';

// Only blocks that need no screen stack: "SignIn" shows before the stack's code is loaded.
// Each component from its own module: the folders' index modules would bring every other one into start-up.
import { CloseIcon } from '../../components/feedback/CloseIcon';
import { ErrorText } from '../../components/feedback/ErrorText';
import { ModalForm } from '../../components/feedback/ModalForm';
import { ModalSheet } from '../../components/feedback/ModalSheet';
import { appImages } from '../../components/images';
import { ActionButton } from '../../components/inputs/ActionButton';
import { TextField } from '../../components/inputs/TextField';
import { SectionTitle } from '../../components/layout';
import { colors, spacing } from '../../theme';
import { LanguagePicker } from '../../components/LanguagePicker';
import { KeyboardAvoider } from '../../platform/keyboardAvoiding';
import { useRecovery } from './useRecovery';
import { useSignIn, type SignInNavigation } from './useSignIn';

/**
 * `navigation` is handed to `useSignIn`, and the page itself uses it only for the "SignUp" link.
 * The presses drop the promises of `submit`, `validate` and `send` with `void`, so success or
 * failure reaches this component only through the hooks' state.
 */
export default function SignIn({ navigation }: { navigation: SignInNavigation }) {
  const { t } = useLingui();
  const signIn = useSignIn(navigation);
  // `code.mounted` decides whether the PIN dialog is in the tree at all and `code.shown` whether
  // it is visible, so the dialog can stay mounted while hidden. `recovery.mounted` and
  // `recovery.shown` split the sheet the same way.
  const { code } = signIn;
  // `toggle` both opens and closes the sheet: the "Forgot Password?" link, the close icon and the
  // system's close request share it. The buttons of the three steps call the same `send()` without
  // saying which step they belong to, so the hook must go by its own `step`.
  const recovery = useRecovery();

  // A field is marked only while an error is shown and that field is empty, so a fresh form has no
  // marks. With an error, username "ada" and password "", only the password is outlined. The text
  // of the error plays no part, and a single space counts as filled.
  const outlined = (value: string) => signIn.error !== '' && value.length === 0;

  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard. The sign-up sentence is one `Trans` message with its link
  // inside, so a translation can move the link; `{' '}` keeps the space that JSX would drop at the
  // line end.
  return (
    <KeyboardAvoider style={styles.root} behavior="padding" testID="SignIn" role="main">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={appImages.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Brindle" />
        <Text style={styles.title} role="heading" aria-level={1}>
          {t`Sign In`}
        </Text>
        <TextField
          look="boxed"
          testID="signin-username"
          label={t`Username or email`}
          value={signIn.username}
          onChangeText={signIn.setUsername}
          invalid={outlined(signIn.username)}
          autoComplete="username"
        />
        <TextField
          look="boxed"
          testID="signin-password"
          label={t`Password`}
          value={signIn.password}
          onChangeText={signIn.setPassword}
          invalid={outlined(signIn.password)}
          secure
          autoComplete="current-password"
          onSubmitEditing={() => void signIn.submit()}
        />
        <ActionButton
          testID="signin-submit"
          text={signIn.signingIn ? t`Loading...` : t`SIGN IN TO ACCOUNT`}
          pressFn={() => void signIn.submit()}
        />
        <Pressable accessibilityRole="link" onPress={recovery.toggle} style={styles.forgot} testID="signin-forgot">
          <Text style={styles.link}>{t`Forgot Password?`}</Text>
        </Pressable>
        {signIn.error ? <ErrorText text={signIn.error} testID="signin-error" /> : null}
        <Text style={styles.signUp}>
          <Trans>
            New to Brindle?{' '}
            <Text
              accessibilityRole="link"
              style={styles.signUpLink}
              onPress={() => navigation.navigate('SignUp')}
              testID="signin-create-account"
            >
              Create Account
            </Text>
          </Trans>
        </Text>
        <LanguagePicker />
      </ScrollView>

      {code.mounted ? (
      <ModalForm
        title={t`Secure PIN`}
        visible={code.shown}
        ctaText={code.validating ? t`Validating OTP...` : t`Validate OTP`}
        ctaFn={() => void code.validate()}
        dismissFn={code.close}
        testID="secure-pin"
      >
        <TextField look="plain" testID="secure-pin-input" label={t`OTP`} keyboard="numeric" value={code.value} onChangeText={code.setValue} bottomBorder />
        {signIn.error ? <ErrorText text={signIn.error} /> : null}
      </ModalForm>
      ) : null}

      {recovery.mounted ? (
      <ModalSheet visible={recovery.shown} onRequestClose={recovery.toggle} testID="forgot-password">
        <CloseIcon onPress={recovery.toggle} />
        <SectionTitle text={t`Forgot Password`} />
        {recovery.step === 'identifier' ? (
          <View style={styles.step}>
            <TextField
              testID="recovery-identifier"
              label={t`Username or Email`}
              value={recovery.identifier}
              onChangeText={recovery.setIdentifier}
              bottomBorder
            />
            <ActionButton text={recovery.busy ? t`Loading..` : t`Reset password`} pressFn={() => void recovery.send()} />
          </View>
        ) : null}
        {recovery.step === 'code' ? (
          <View style={styles.step}>
            <TextField
              testID="recovery-code"
              label={t`OTP`}
              value={recovery.code}
              onChangeText={recovery.setCode}
              bottomBorder
            />
            <ActionButton
              text={recovery.busy ? t`Loading..` : t`Validate OTP`}
              pressFn={() => void recovery.send()}
            />
          </View>
        ) : null}
        {recovery.step === 'password' ? (
          <View style={styles.step}>
            <View>
              <TextField
                testID="recovery-new-password"
                label={t`New Password`}
                value={recovery.newPassword}
                onChangeText={recovery.setNewPassword}
                secure
                autoComplete="new-password"
              />
              <TextField
                testID="recovery-confirm-password"
                label={t`Confirm Password`}
                value={recovery.confirmPassword}
                onChangeText={recovery.setConfirmPassword}
                secure
                autoComplete="new-password"
                bottomBorder
              />
            </View>
            <ActionButton
              text={recovery.busy ? t`Loading..` : t`Update Password`}
              pressFn={() => void recovery.send()}
            />
          </View>
        ) : null}
        {recovery.error ? <ErrorText text={recovery.error} testID="recovery-error" /> : null}
      </ModalSheet>
      ) : null}
    </KeyboardAvoider>
  );
}

/**
 * `flexGrow` with `justifyContent` centres a short form in the window, yet a taller one can still
 * scroll. Full width under a `maxWidth` of 480 fills a 390-wide phone and leaves a centred 480
 * column on an 800-wide tablet.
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
