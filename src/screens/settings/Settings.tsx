/*
 * Builds the agent's settings page: profile header, two groups of menu rows, the three device
 * settings, logout, and the dialogs that the rows open. A row either navigates, opens an outside
 * form, opens a credential dialog or starts a request. One open value selects the visible dialog
 * and one success value selects the result modal, so a finished dialog moves the page from the
 * first to the second. Requests started here check after their wait that the session they began
 * under is still the current one before they show anything.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { currentSession, isSessionCurrent, useSession } from '../../shell/session';
import { useGeneralState } from '../../shell/store';
import { colors, LoadingSpinner, MenuRow, PageFrame, PageHeader, spacing, SuccessModal } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { config } from '../../config';
import { showAlert } from '../../platform/alert';
import { openAddress } from '../../platform/browser';
import { requestPinReset, requestStatement, type DialogKind } from '../../services/settings';
import { displayToast } from '../../platform/toast';
import { useOpenKyc } from '../onboarding/useOpenKyc';
import { CredentialDialog, useCredentialDialog } from './CredentialDialog';
import { LowBalanceSetting } from './LowBalanceSetting';
import { LockSetting } from './LockSetting';
import { LanguageSetting } from './LanguageSetting';

type SuccessKind = 'password' | 'pinReset' | 'pinChange' | 'statement';

/**
 * These texts are descriptors because t exists only inside a component; the modal translates the
 * chosen entry at render.
 */
const SUCCESS: Record<SuccessKind, { header: MessageDescriptor; body: MessageDescriptor; button: MessageDescriptor }> = {
  password: { header: msg`Password update is successful`, body: msg`You can start using your new password`, button: msg`GO BACK` },
  pinReset: { header: msg`PIN reset is successful`, body: msg`You can start using your new PIN`, button: msg`GO BACK` },
  pinChange: { header: msg`PIN update is successful`, body: msg`You can start using your new PIN`, button: msg`GO BACK` },
  statement: { header: msg`Statement request is successful`, body: msg`Check your email inbox for the statement`, button: msg`OK` },
};

/**
 * One menu line as data. The testID doubles as the React key, so it must be unique within its
 * group.
 */
interface Row {
  text: MessageDescriptor;
  testID: string;
  press: () => void;
}

export default function Settings({ navigation }: ScreenProps<'Settings'>) {
  const { t } = useLingui();
  /** Resolves true on "Yes", false on "No"; both buttons close the alert. */
  const confirmPinReset = (): Promise<boolean> =>
    new Promise((resolve) =>
      showAlert(t`Confirmation`, t`Are you sure you want to reset your PIN?`, [
        { text: t`No`, style: 'cancel', onPress: () => resolve(false) },
        { text: t`Yes`, onPress: () => resolve(true) },
      ]),
    );
  const { user } = useGeneralState();
  const { endSession } = useSession();
  // Holds one kind at most, so two credential dialogs cannot be visible at once; undefined means
  // that none is.
  const [open, setOpen] = useState<DialogKind | undefined>();
  const [success, setSuccess] = useState<SuccessKind | undefined>();
  const [loading, setLoading] = useState(false);

  // Replies that arrive after the logout speak to nobody.
  const session = useRef(currentSession());
  // The ref keeps the session of the first render. currentSession() runs again on later renders,
  // but useRef ignores its later arguments, so a new login does not make an old reply count as
  // current. The empty dependency list keeps this function the same across renders.
  const isCurrent = useCallback(() => isSessionCurrent(session.current), []);

  // Both values change in one go: the credential dialog closes as the success modal opens. Leaving
  // open set would keep the form visible along with the modal.
  const succeed = (kind: SuccessKind) => {
    setOpen(undefined);
    setSuccess(kind);
  };
  // The three hooks run on each render in the same order, whichever dialog is open, because React
  // does not allow conditional hook calls. The Record type also makes the compiler ask for an
  // entry when a DialogKind is added.
  const dialogs: Record<DialogKind, ReturnType<typeof useCredentialDialog>> = {
    changePin: useCredentialDialog('changePin', () => succeed('pinChange'), isCurrent),
    resetPin: useCredentialDialog('resetPin', () => succeed('pinReset'), isCurrent),
    changePassword: useCredentialDialog('changePassword', () => succeed('password'), isCurrent),
  };

  // The PIN reset takes two stages: this one confirms and requests the OTP, then the resetPin
  // dialog takes over. The single flight covers the confirmation as well as the request, so a
  // second tap on the row does not stack another alert.
  const [resetPin] = useSingleFlight(async () => {
    if (!(await confirmPinReset())) return;
    const outcome = await requestPinReset();
    // Checked after the await and before any toast or dialog, since the session can end while the
    // request is running.
    if (!isCurrent()) return;
    if (outcome.kind === 'ok') {
      displayToast(t`Reset request successful. Check your inbox for OTP`);
      setOpen('resetPin');
    } else if (outcome.kind === 'refused') {
      // A refusal gets a text that does not blame the network; outcomes other than 'ok' and
      // 'refused' fall through to the network advice.
      displayToast(t`Reset request failed. Please, try again`);
    } else {
      displayToast(t`Reset request failed. Check your network and try again`);
    }
  });

  const [statement] = useSingleFlight(async () => {
    setLoading(true);
    const outcome = await requestStatement(user.agent_username ?? '');
    // Cleared before the session check. With the order swapped, a logout during the request would
    // return early and leave the spinner's flag on.
    setLoading(false);
    if (!isCurrent()) return;
    // On a refusal the gateway's own message wins. The || also treats an empty string as missing,
    // so the agent gets the fallback text instead of a blank alert.
    if (outcome.kind === 'ok') setSuccess('statement');
    else if (outcome.kind === 'refused') showAlert(outcome.message || t`Failed to send statement. Please, try again.`);
    else showAlert(t`Failed to send statement. Please, check your network and try again.`);
  });

  const goToKYC = useOpenKyc();
  // Wrapped like the other async rows, so that repeated taps do not start the opening twice.
  const [uploadKyc] = useSingleFlight(goToKYC);

  // Returns a handler rather than opening the address itself; form(...) is called in the table
  // during render and must not launch anything there.
  const form = (address: string) => () => void openAddress(address);
  // Order here is order on screen, and each inner array becomes one visual block. The last row of
  // a block gets the bottom flag: index 5 of the six in the first, index 6 of the seven in the
  // second. The groups keep fixed positions, which is why their index can serve as the key. The
  // table is rebuilt on each render, so the handlers see current values.
  const groups: Row[][] = [
    [
      { text: msg`Change PIN`, testID: 'settings-change-pin', press: () => setOpen('changePin') },
      { text: msg`Reset PIN`, testID: 'settings-reset-pin', press: () => void resetPin() },
      { text: msg`Change Password`, testID: 'settings-change-password', press: () => setOpen('changePassword') },
      { text: msg`Become Aggregator`, testID: 'settings-aggregator', press: form(config.forms.aggregator) },
      { text: msg`Upload KYC`, testID: 'settings-kyc', press: () => void uploadKyc() },
      { text: msg`Become Super Agent`, testID: 'settings-super-agent', press: form(config.forms.aggregator) },
    ],
    [
      { text: msg`Refer A Friend`, testID: 'settings-referral', press: form(config.forms.referral) },
      { text: msg`Request P.O.S Terminal`, testID: 'settings-pos-request', press: form(config.forms.posRequest) },
      { text: msg`Request Old Statement`, testID: 'settings-statement', press: () => void statement() },
      { text: msg`P.O.S Terms Of Usage`, testID: 'settings-pos-terms', press: form(config.forms.posTerms) },
      { text: msg`Dispense Error Refund`, testID: 'settings-refunds', press: () => navigation.navigate('AutoDispense') },
      { text: msg`About`, testID: 'settings-about', press: () => navigation.navigate('About') },
      { text: msg`Security`, testID: 'settings-security', press: () => navigation.navigate('Security') },
    ],
  ];

  // Undefined until something succeeds, which both hides the modal and leaves its texts unset.
  // Dismissing it or pressing its button only has to clear success.
  const shown = success ? SUCCESS[success] : undefined;
  return (
    <PageFrame allowScroll testID="Settings">
      <PageHeader
        pageName={t`Settings`}
        rightName={t`Update Profile`}
        rightFn={() => navigation.navigate('Complete Profile', { topic: 'Update Profile', right: 'Go Home' })}
      />
      <View style={styles.agent} testID="settings-agent">
        <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
        <Text style={styles.name} testID="settings-agent-name">
          {user.full_name ?? ''}
        </Text>
        <Text style={styles.handle} testID="settings-agent-handle">
          {`@${user.agent_username ?? ''} | ${user.brindle_agent_no ?? ''}`}
        </Text>
      </View>
      {groups.map((rows, group) => (
        <View key={group} style={styles.group}>
          {rows.map((row, index) => (
            <MenuRow key={row.testID} text={t(row.text)} testID={row.testID} pressFn={row.press} bottom={index === rows.length - 1} />
          ))}
        </View>
      ))}
      <LowBalanceSetting />
      <LockSetting />
      <LanguageSetting />
      <Pressable
        accessibilityRole="button"
        testID="settings-logout"
        onPress={endSession}
        style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
      >
        <Text style={styles.logoutText}>{t`LOGOUT`}</Text>
      </Pressable>

      <CredentialDialog dialog={dialogs.changePin} visible={open === 'changePin'} onClose={() => setOpen(undefined)} />
      <CredentialDialog dialog={dialogs.resetPin} visible={open === 'resetPin'} onClose={() => setOpen(undefined)} />
      <CredentialDialog dialog={dialogs.changePassword} visible={open === 'changePassword'} onClose={() => setOpen(undefined)} />
      <SuccessModal
        visible={shown !== undefined}
        dismissFn={() => setSuccess(undefined)}
        headerTxt={shown && t(shown.header)}
        bodyTxt={shown && t(shown.body)}
        showCta
        ctaBtn={shown && t(shown.button)}
        ctaFn={() => setSuccess(undefined)}
      />
      <LoadingSpinner animating={loading} />
    </PageFrame>
  );
}

/**
 * The picture is 84 by 84 with a radius of 42, half its side, so it draws as a circle; these three
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  agent: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.xs },
  picture: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: colors.rule,
    backgroundColor: colors.surface,
    marginBottom: spacing.sm,
  },
  name: { fontSize: 18, fontWeight: '700', color: colors.text },
  handle: { fontSize: 14, color: colors.muted },
  group: { marginBottom: spacing.lg },
  logout: {
    backgroundColor: colors.error,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.xl,
    borderRadius: 6,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  logoutPressed: { opacity: 0.85 },
  logoutText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15, letterSpacing: 0.6 },
});
