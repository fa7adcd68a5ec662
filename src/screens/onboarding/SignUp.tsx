/*
 * Collects a new agent's details, validates them field by field and as a whole, registers the
 * agent and begins a session with the result. The form is kept twice, in state for drawing and in
 * a ref for handlers that may run later than the render they came from, so a write must update
 * both. Choosing a state asks for its LGAs, and two more refs tie the list and the chosen LGA to
 * their states so that a mismatched pair is cleared. The submit validates the ref's copy, fetches
 * the device id and then registers.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { Trans, useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import {
  ActionButton,
  colors,
  ErrorText,
  LabelledDropDown,
  LogoBand,
  PageFrame,
  spacing,
  TextField,
  type TextFieldProps,
} from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { identify } from '../../platform/analytics';
import { getDeviceId } from '../../platform/device';
import {
  emptySignUpForm,
  firstSignUpError,
  loadStates,
  register,
  registrationBody,
  validateField,
  validateSignUp,
  type SignUpErrors,
  type SignUpField,
  type SignUpForm,
  type StateEntry,
} from '../../services/onboarding';
import { displayToast } from '../../platform/toast';
import { useLgas } from '../../state/queries/lgas';
import { TermsDialog } from './TermsDialog';
import { SIGN_UP_PROBLEM_TEXT, statesFailedText } from './signUpTexts';

/** No maximum: the input takes any length. */
const ANY_LENGTH = 100000;

/**
 * The fields typed as text. The checkbox and the two drop-downs are drawn separately with handlers
 * of their own, so INPUTS cannot name them.
 */
type TypedField = Exclude<SignUpField, 'terms' | 'state' | 'lga'>;

/**
 * The order here is the order on screen. A field without a maximum gets ANY_LENGTH: phone stops at
 * 11 characters, agentPin at 4, firstName at 100000. The type does not demand completeness, so a
 * field missing from this list compiles but has no input.
 */
const INPUTS: readonly ({ field: TypedField; label: MessageDescriptor } & Pick<TextFieldProps, 'keyboard' | 'maximum' | 'secure' | 'autoComplete'>)[] = [
  { field: 'firstName', label: msg`First Name` },
  { field: 'lastName', label: msg`Last Name` },
  { field: 'email', label: msg`Email`, keyboard: 'email-address' },
  { field: 'phone', label: msg`Phone`, keyboard: 'numeric', maximum: 11 },
  { field: 'userName', label: msg`Username` },
  { field: 'password', label: msg`Password`, secure: true, autoComplete: 'new-password' },
  { field: 'confirmPassword', label: msg`Confirm Password`, secure: true, autoComplete: 'new-password' },
  { field: 'agentPin', label: msg`PIN`, secure: true, keyboard: 'numeric', maximum: 4 },
  { field: 'bvn', label: msg`BVN`, keyboard: 'numeric', maximum: 11 },
];

/** Why the registration failed: the gateway's message, or none (no reply, or a refusal without one). */
type RegistrationFailure = { reason: 'refused' | 'no-reply'; message?: string };

/**
 * One scheme for inputs, drop-downs and checkbox: 'lga' gives "signup-lga".
 */
const testIdOf = (field: SignUpField) => `signup-${field}`;

export default function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const { t } = useLingui();
  const { beginSession } = useSession();
  const [form, setForm] = useState<SignUpForm>(emptySignUpForm);
  // Every change validates against the form as it is at that moment, not as it was at the last render.
  const formRef = useRef(form);
  // A key may be present with an empty text, as clearLga leaves it, so the render tests whether a
  // value is truthy and not whether the key exists.
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [states, setStates] = useState<StateEntry[]>([]);
  // Kept apart from errors, so typing does not wipe the gateway's answer; it goes when the next
  // submit passes validation.
  const [failure, setFailure] = useState<RegistrationFailure | undefined>();
  const [loading, setLoading] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  // The state whose LGAs the list holds, and the state the chosen LGA belongs to.
  const lgaListState = useRef('');
  // Both are refs because handlers compare them and nothing draws them. An empty string means that
  // no list has arrived or no LGA is chosen.
  const lgaChosenFor = useRef('');

  // The type parameter ties the value to its field. The ref is written before the state, so a
  // second change made before the next render builds on the first instead of undoing it. The
  // validation gets the whole form, but only this field's error is replaced; the others stay until
  // they are edited or the form is submitted.
  const change = <F extends SignUpField>(field: F, value: SignUpForm[F]) => {
    const next = { ...formRef.current, [field]: value };
    formRef.current = next;
    setForm(next);
    setErrors((current) => ({ ...current, [field]: validateField(field, next) }));
  };

  // Bypasses change, so the emptied field is not validated and does not turn red for a choice the
  // user did not undo. lgaChosenFor can keep its old value, since both places that compare it
  // first require a chosen LGA.
  const clearLga = () => {
    const next = { ...formRef.current, lga: '' };
    formRef.current = next;
    setForm(next);
    setErrors((current) => ({ ...current, lga: '' }));
  };

  // The state chosen last is the one whose LGAs show: a reply for a state chosen before it is set aside.
  const lgaLoad = useLgas((outcome, asked) => {
    // asked is the request this outcome answers, so the list is labelled with the state it was
    // fetched for and not with whatever the form holds.
    if (outcome.kind === 'ok') {
      // Example: the list holds the LGAs of A and the user chooses B. Before B's list arrives he
      // picks an LGA, which chooseLga records under A. When B's list comes, A differs from B and
      // the LGA is cleared.
      lgaListState.current = asked.state;
      // One picked meanwhile from the list of the state before does not go with this one.
      if (formRef.current.lga !== '' && lgaChosenFor.current !== asked.state) clearLga();
    } else if (outcome.kind === 'refused') displayToast(outcome.message || t`Cannot get LGAs at this time`);
    else displayToast(t`Cannot get LGAs at this time. Please check your network`);
  });
  const { lgas } = lgaLoad;

  useEffect(() => {
    void loadStates().then((outcome) => {
      // On a failure the states stay empty, so the drop-down offers only its placeholder entry.
      if (outcome.kind === 'ok') setStates(outcome.value);
      else displayToast(statesFailedText(outcome.kind, outcome.kind === 'refused' ? outcome.message : undefined));
    });
  }, []);

  const chooseState = (name: string) => {
    change('state', name);
    // The placeholder entry has an empty value: it is stored and validated like a choice, but
    // there is no state to ask LGAs for.
    if (name === '') return;
    // An LGA of another state must not go with this one: the field asks again.
    if (formRef.current.lga !== '' && lgaChosenFor.current !== name) clearLga();
    // The list shown stays until the new one arrives: a failed request leaves it as it was.
    const entry = states.find((state) => state.StateName === name);
    // The form keeps the state's name while the request needs its id; a name outside the loaded
    // list has none, so nothing is asked.
    if (!entry) return;
    lgaLoad.ask({ stateId: entry.StateId, state: name });
  };

  const chooseLga = (name: string) => {
    // Taken from the list and not from form.state: while a new list is on its way, the names on
    // offer still belong to the state before.
    lgaChosenFor.current = name === '' ? '' : lgaListState.current;
    change('lga', name);
  };

  const [createAccount] = useSingleFlight(async () => {
    // One snapshot is validated, sent and used for the analytics name, so an edit made during the
    // awaits cannot slip unchecked into the request.
    const current = formRef.current;
    const all = validateSignUp(current);
    // Replaces the whole record, which also drops old errors of fields that are valid by now.
    setErrors(all);
    // Counts keys, so validateSignUp must leave valid fields out altogether; an empty text under a
    // key would stop the submit.
    if (Object.keys(all).length > 0) return;
    // Comes after the validation, so a submit stopped by a bad field leaves the last gateway
    // message showing.
    setFailure(undefined);
    const deviceId = await getDeviceId();
    setLoading(true);
    const outcome = await register(registrationBody(current, deviceId));
    setLoading(false);
    if (outcome.kind === 'ok') {
      // The route set then shows "Welcome"; the analytics hear who registered, by user name: one fixed id
      // would merge every new agent into one user, and an e-mail address is no analytics trait.
      beginSession(outcome.value, { isNew: true });
      // An empty user name in the reply counts as missing too, and the typed one is used.
      const username = outcome.value.agent_username || current.userName;
      identify(username, { username, device_imei: deviceId });
    } else if (outcome.kind === 'refused') {
      // The message is stored as it came; the fallback text is chosen at render and so follows the
      // language.
      setFailure({ reason: 'refused', message: outcome.message });
    } else {
      setFailure({ reason: 'no-reply' });
    }
  });

  // Worked out anew at each render, so one message shows at a time and changes as fields are put
  // right, while several fields may be marked.
  const problem = firstSignUpError(errors);
  const validationMessage = problem ? t(SIGN_UP_PROBLEM_TEXT[problem]) : '';
  let gatewayMessage = '';
  // Without a failure the text stays empty and no error line is drawn; a refusal with an empty
  // message gets the fixed text.
  if (failure?.reason === 'refused') gatewayMessage = failure.message || t`Registration failed.`;
  else if (failure?.reason === 'no-reply') gatewayMessage = t`Registration failed. Check your network and try again`;

  return (
    <PageFrame allowScroll testID="SignUp">
      <LogoBand />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {t`Sign Up`}
        </Text>
        <View>
          {INPUTS.map((input) => (
            <TextField
              key={input.field}
              testID={testIdOf(input.field)}
              label={t(input.label)}
              value={form[input.field]}
              onChangeText={(text) => change(input.field, text)}
              secure={input.secure}
              autoComplete={input.autoComplete}
              keyboard={input.keyboard}
              maximum={input.maximum ?? ANY_LENGTH}
              invalid={!!errors[input.field]}
            />
          ))}
          <View style={[styles.dropDown, !!errors.state && styles.invalid]} testID="signup-state-box">
            <LabelledDropDown
              testID={testIdOf('state')}
              label={t`State`}
              items={[
                { id: 'none', label: t`Select state of residence`, value: '' },
                ...states.map((state) => ({ id: state.StateId, label: state.StateName, value: state.StateName })),
              ]}
              selected={form.state}
              changeFn={chooseState}
            />
          </View>
          <View style={[styles.dropDown, !!errors.lga && styles.invalid]} testID="signup-lga-box">
            <LabelledDropDown
              testID={testIdOf('lga')}
              label={t`LGA`}
              items={[
                { id: 'none', label: t`Select LGA of residence`, value: '' },
                ...lgas.map((lga) => ({ id: lga.LocalGovernmentAreaId, label: lga.LgaName, value: lga.LgaName })),
              ]}
              selected={form.lga}
              changeFn={chooseLga}
              hasBottomBorder
            />
          </View>
        </View>
        <View style={styles.terms}>
          <Pressable
            role="checkbox"
            aria-checked={form.terms}
            accessibilityLabel={t`I accept the terms and condition`}
            testID={testIdOf('terms')}
            hitSlop={8}
            onPress={() => change('terms', !formRef.current.terms)}
            style={[styles.box, form.terms && styles.boxTicked]}
          >
            {form.terms ? <Text style={styles.tick}>✓</Text> : null}
          </Pressable>
          <Text style={styles.termsText}>
            <Trans>
              I accept the{' '}
              <Text accessibilityRole="link" style={styles.link} onPress={() => setTermsOpen(true)} testID="signup-terms-link">
                terms and condition
              </Text>
            </Trans>
          </Text>
        </View>
        <ActionButton
          testID="signup-submit"
          text={loading ? t`LOADING..` : t`CREATE ACCOUNT`}
          pressFn={() => void createAccount()}
        />
      </View>
      {validationMessage ? <ErrorText text={validationMessage} testID="signup-validation" /> : null}
      {gatewayMessage ? <ErrorText text={gatewayMessage} testID="signup-gateway-error" /> : null}
      {/* Back to the "SignIn" below, which keeps what was typed there, rather than a second one on top. */}
      <Text style={styles.signIn}>
        <Trans>
          Already have an account?{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.popTo('SignIn')} testID="signup-signin">
            Sign In
          </Text>
        </Trans>
      </Text>
      <TermsDialog visible={termsOpen} closeFn={() => setTermsOpen(false)} />
    </PageFrame>
  );
}

/**
 * dropDown carries a transparent border of the same width that invalid colours, so an error
 * changes only the colour. Without it the box would grow and push the fields below it down.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    margin: spacing.lg,
    borderRadius: 8,
    padding: spacing.lg,
    gap: spacing.md,
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  dropDown: { borderColor: 'transparent', borderWidth: 1 },
  invalid: { borderColor: colors.error },
  terms: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.muted,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: colors.primaryText, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  termsText: { fontSize: 14, color: colors.text },
  link: { color: colors.primary, fontWeight: '700' },
  signIn: { textAlign: 'center', color: colors.text, marginVertical: spacing.lg, fontSize: 14 },
});
