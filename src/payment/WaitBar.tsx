import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react';

import { secondsLeft } from '../services/payment/waits';
import { answeredText, waitingPhrase } from './waitTexts';
import { currentWaits, subscribeWaits } from './paymentWaits';
import { colors, spacing } from '../theme';

/**
 * The payments between their posting and their status alert, under the header of whatever screen shows.
 * A screen reader hears each line once as it changes; the count of seconds is for the eye only.
 */
export function WaitBar() {
  // Subscribed to the language, so the lines are drawn again in a newly chosen one.
  useLingui();
  const { waits, now } = useSyncExternalStore(subscribeWaits, currentWaits);
  if (waits.length === 0) return null;
  return (
    <View role="status" aria-live="polite" style={styles.bar} testID="wait-bar">
      {waits.map((wait) => {
        const waiting = wait.phase === 'waiting';
        return (
          <Text key={String(wait.transactionId)} style={styles.line} testID="wait-bar-line">
            {waiting ? waitingPhrase(wait) : answeredText(wait)}
            {waiting ? <Text aria-hidden>{` ${secondsLeft(wait, now)} s`}</Text> : null}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.pending, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, gap: spacing.xs },
  line: { color: colors.primaryText, fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
