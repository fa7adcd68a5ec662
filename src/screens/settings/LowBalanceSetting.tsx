/*
 * Lets the agent type a balance mark and save it under their username. The kept mark flows from
 * the store hook into the field, each keystroke passes a filter, and the text goes to storage only
 * on submit or on the button. The error and the saved message exclude each other: each keystroke
 * or save outcome clears the one that no longer applies.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { ActionButton, colors, ErrorText, SectionTitle, spacing, TextField } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useGeneralState } from '../../shell/store';
import { thresholdAmount, thresholdInput } from '../../services/lowBalance';
import { amountTyped } from '../../services/payment/amount';
import { saveLowBalanceAlert, useLowBalanceAlert, type SaveResult } from '../../state/lowBalanceAlert';

/**
 * Narrows the save result to the two outcomes that count as success, so the confirmation can read
 * kobo on 'saved'.
 */
type Saved = Extract<SaveResult, { kind: 'saved' | 'off' }>;

/** The agent's low-balance mark for Home, kept on this phone; an empty field means no alert. */
export function LowBalanceSetting() {
  const { t } = useLingui();
  const agent = useGeneralState().user.agent_username ?? '';
  const stored = useLowBalanceAlert(agent);
  const [text, setText] = useState('');
  const [error, setError] = useState<'refused' | 'not-saved'>();
  const [saved, setSaved] = useState<Saved>();

  // The kept mark fills the field once it is read, unless the agent has started typing.
  const typed = useRef(false);
  useEffect(() => {
    // A known result without a mark leaves the field empty, which is also how "no alert" is typed.
    if (stored.known && !typed.current && stored.kobo !== undefined) setText(thresholdInput(stored.kobo));
  }, [stored]);

  // Takes a change only when it is an amount, as the payment's amount input does; anything else keeps the field.
  const type = (next: string) => {
    // Set before the amount is checked, so even a refused keystroke stops a late read from
    // replacing the field.
    typed.current = true;
    setSaved(undefined);
    const kept = amountTyped(next);
    if (kept === undefined) {
      setError('refused');
      // Returning before setText leaves the controlled field on the last accepted text.
      return;
    }
    setError(undefined);
    setText(kept);
  };

  // The keyboard's submit and the button both run this. Disabling the button while saving does not
  // cover the keyboard, so that path relies on the single-flight wrapper.
  const [save, saving] = useSingleFlight(async () => {
    const result = await saveLowBalanceAlert(agent, text);
    if (result.kind === 'refused' || result.kind === 'not-saved') {
      setSaved(undefined);
      setError(result.kind);
      return;
    }
    setError(undefined);
    setSaved(result);
  });

  let errorText = '';
  if (error === 'refused') errorText = t`Enter an amount above zero, or leave it empty to turn the alert off.`;
  else if (error === 'not-saved') errorText = t`The alert could not be kept on this phone. Please, try again.`;
  let savedText = '';
  if (saved?.kind === 'saved') {
    // Built from the kobo value the save returned, not from the field, so the message states the
    // mark that was kept.
    const amount = thresholdAmount(saved.kobo);
    savedText = t`Saved. Home will flag a balance below ₦${amount}.`;
  } else if (saved?.kind === 'off') savedText = t`Saved. The low balance alert is off.`;

  return (
    <View style={styles.block} testID="low-balance-setting">
      <SectionTitle text={t`LOW BALANCE ALERT`} />
      <Text style={styles.help}>{t`Home warns you when the wallet balance is below this amount. Leave it empty for no alert.`}</Text>
      <TextField
        label={t`Low balance alert`}
        value={text}
        onChangeText={type}
        onSubmitEditing={() => void save()}
        keyboard="numeric"
        maximum={15}
        invalid={error !== undefined}
        bottomBorder
        testID="low-balance-input"
      />
      {errorText ? <ErrorText text={errorText} testID="low-balance-error" /> : null}
      {savedText ? (
        <Text style={styles.saved} testID="low-balance-saved" role="status" aria-live="polite">
          {savedText}
        </Text>
      ) : null}
      <View style={styles.action}>
        <ActionButton text={t`SAVE ALERT`} testID="low-balance-save" pressFn={() => void save()} disabled={saving} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.lg, marginBottom: spacing.lg },
  help: { fontSize: 14, color: colors.muted, marginBottom: spacing.sm },
  saved: { textAlign: 'center', color: colors.success, fontSize: 14, fontWeight: '600', marginVertical: spacing.sm },
  action: { marginTop: spacing.md },
});
