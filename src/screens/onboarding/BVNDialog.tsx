/*
 * Asks for the code sent for the agent's BVN and has the gateway confirm it. The typed code and
 * the reason for the last failure are held here, while visibility, the toast and the locking of
 * the BVN belong to the opener and are reached through its callbacks. On success the opener is
 * told to lock, then to close, then to show the toast, in that order. A failure leaves the dialog
 * open with the code still in the field, so the agent can correct it and try again.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Trans, useLingui } from '@lingui/react/macro';

import { useGeneralState } from '../../shell/store';
import { ActionButton, colors, ErrorText, TextField, SectionTitle, spacing } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { confirmBvnCode } from '../../services/profile';

export interface BVNDialogProps {
  visible: boolean;
  closeFn: () => void;
  toastFn: (message: string, long?: boolean) => void;
  /**
   * Called only after the gateway has confirmed the code, and before closeFn; leaving by "Go back"
   * never calls it.
   */
  lockFn: () => void;
}

/**
 * The code the gateway sent for the BVN, confirmed with the gateway. It has no toast host of its own: its one
 * toast comes as it closes and belongs to the opener's screen.
 */
export function BVNDialog({ visible, closeFn, toastFn, lockFn }: BVNDialogProps) {
  const { t } = useLingui();
  const { user } = useGeneralState();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  // Why the code was not confirmed: empty, or refused with the gateway's message (none: no reply).
  const [error, setError] = useState<{ reason: 'empty' | 'failed'; message?: string } | undefined>();

  const [validate, verifying] = useSingleFlight(async () => {
    // Takes the previous message away first, so an old refusal does not stand beside a new
    // attempt.
    setError(undefined);
    // Only an empty field is stopped here, without a request. Anything else that was typed goes to
    // the gateway, which decides.
    if (code === '') {
      setError({ reason: 'empty' });
      return;
    }
    // The fallback matters: String() of a missing username would send the word "undefined".
    const outcome = await confirmBvnCode(code, String(user.agent_username ?? ''));
    if (outcome.kind === 'ok') {
      lockFn();
      // Closed first: where the dialog is a screen of its own, the message goes to the screen beneath.
      closeFn();
      toastFn(t`BVN successfully verified`, true);
    } else if (outcome.kind === 'refused') {
      // The gateway's own wording is kept for display; the branch below has none to keep.
      setError({ reason: 'failed', message: outcome.message });
    } else {
      setError({ reason: 'failed' });
    }
  });

  // The state holds a reason rather than a finished text, so the message is worded at each render
  // in the current language. The || also covers an empty message: a refusal without words reads
  // the same as no reply at all.
  const errorText = error?.reason === 'empty' ? t`OTP is required` : error ? error.message || t`OTP verification failed` : '';

  // Also runs for the system's back action, through onRequestClose. Both values are cleared
  // because an opener may keep the dialog mounted while hidden, as the profile screen does, and
  // they would otherwise be there at the next opening.
  const goBack = () => {
    setError(undefined);
    setCode('');
    closeFn();
  };

  // The top inset is added by hand, since the modal covers the whole screen. An empty code passes
  // through the same guarded call, so the button's text checks for it and does not claim to be
  // verifying.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={goBack} aria-label={t`BVN Verification`}>
      <View style={[styles.root, { paddingTop: insets.top }]} testID="bvn-dialog" accessibilityViewIsModal>
        <View style={styles.bar}>
          <Text style={styles.title} accessibilityRole="header">
            {t`BVN Verification`}
          </Text>
          <Pressable accessibilityRole="button" onPress={goBack} hitSlop={8} testID="bvn-go-back">
            <Text style={styles.goBack}>{t`Go back`}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <SectionTitle text={t`ENTER AUTHENTICATION CODE`} />
          <Text style={styles.help}>
            {t`We sent a 4-digit authentication code to your registered BVN number. Kindly enter the code in the boxes below.`}
          </Text>
          <TextField
            look="plain"
            testID="bvn-code"
            label={t`Type authentication code here`}
            value={code}
            onChangeText={setCode}
            keyboard="numeric"
            maximum={200}
            bottomBorder
          />
          <ActionButton
            testID="bvn-validate"
            text={verifying && code !== '' ? t`Verifying OTP...` : t`Validate OTP`}
            pressFn={() => void validate()}
          />
          {errorText ? <ErrorText text={errorText} testID="bvn-error" /> : null}
          <Text style={styles.resend}>
            <Trans>
              Didn’t receive code? Resend in <Text style={styles.timer}>00:20</Text>
            </Trans>
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.header,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { color: colors.headerText, fontSize: 18, fontWeight: '700' },
  goBack: { color: colors.headerText, fontSize: 14, fontWeight: '600' },
  body: { padding: spacing.lg, gap: spacing.md },
  help: { fontSize: 14, lineHeight: 20, color: colors.text },
  resend: { fontSize: 14, color: colors.text, textAlign: 'center', marginTop: spacing.md },
  // A darker green than the badges': the line must read at 4.5:1 on the page.
  timer: { color: '#17692D', fontWeight: '700' },
});
