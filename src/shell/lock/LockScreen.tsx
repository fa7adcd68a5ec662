/*
 * Draws the card an agent unlocks the app from and keeps no state of its own. The field, the
 * keyboard's submit and both buttons all go to one hook, and the PIN, the error and the checking
 * flag come back from it as what is shown. Nothing here closes the screen: a passed check opens
 * the lock gate, and LockLayer then stops rendering it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { ActionButton, colors, ErrorText, spacing, TextField } from '../../components';
import { useUnlock } from './useUnlock';

/** What covers the app while it is locked: nothing of the screen beneath shows through. */
export function LockScreen() {
  const { t } = useLingui();
  // An empty PIN makes unlock return before any request, so the button needs no disabled state for
  // it.
  const lock = useUnlock();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.card} testID="lock-screen">
        <Text role="heading" aria-level={1} style={styles.title}>
          {t`Brindle is locked`}
        </Text>
        <Text style={styles.text}>{t`Enter your transaction PIN to continue.`}</Text>
        <TextField
          label={t`Enter PIN`}
          value={lock.pin}
          onChangeText={lock.setPin}
          onSubmitEditing={() => void lock.unlock()}
          secure
          keyboard="numeric"
          maximum={4}
          look="boxed"
          testID="lock-pin"
        />
        {lock.error ? <ErrorText text={lock.error} testID="lock-error" /> : null}
        <ActionButton text={lock.checking ? t`Checking PIN...` : t`Unlock`} pressFn={() => void lock.unlock()} testID="lock-unlock" />
        {lock.canUseBiometrics ? (
          <ActionButton text={t`Use Biometrics`} pressFn={() => void lock.confirmBiometrics()} testID="lock-biometrics" />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The growing content centres the card on a tall screen and still lets it scroll when room is
 * short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.header },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.xl,
    gap: spacing.md,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.muted, textAlign: 'center' },
});
