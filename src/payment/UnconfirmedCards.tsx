/*
 * Draws one card for each entry in the unconfirmed-payment store and redraws when that store
 * publishes. An entry's `settled` part decides the title and edge colour, while its `row` decides
 * where a press leads, so the two are judged separately. Opening and history go to callbacks from
 * the parent; closing goes straight to the store by the posting's `offlineId`, which is also the
 * list key.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { AgentTransaction } from '../contract/types';
import { formatClockTime, formatCurrency, formatLongDate } from '../services/format';
import { currentUnconfirmed, dismissUnconfirmed, subscribeUnconfirmed, type UnconfirmedCard } from './unconfirmed';
import { colors, spacing } from '../theme';

/**
 * Passing a string to `replace` swaps only the first tab for a space, which is enough for a time
 * with a single tab in it.
 */
const clock = (value: unknown) => formatClockTime(value).replace('\t', ' ');

/**
 * Without `settled` the outcome is still unknown and no time is given. Once settled, status 2
 * alone reads as success; a status of 1 or 3, say, gives "Did not go through". The card's edge
 * colour repeats this test, so change both together.
 */
function titleOf({ settled }: UnconfirmedCard, i18n: I18n): string {
  if (!settled) return i18n._(msg`Unconfirmed payment`);
  const time = clock(settled.createdAt);
  return settled.status === 2 ? i18n._(msg`Went through at ${time}`) : i18n._(msg`Did not go through at ${time}`);
}

interface CardActions {
  /** A row answered the card: it opens. */
  onOpen: (row: AgentTransaction) => void;
  /** No row yet: today's history of the customer, where the payment would show. */
  onCheckHistory: (customerId: string) => void;
}

function Card({ card, onOpen, onCheckHistory }: { card: UnconfirmedCard } & CardActions) {
  const { t, i18n } = useLingui();
  const { posting, row, settled } = card;
  const attempted = new Date(posting.at);
  // Shared by both pressable branches below, so they differ only in action and test ID. A null
  // amount leaves its line empty, whereas an amount of 0 is still formatted.
  const lines = (
    <>
      <Text style={styles.title} role="heading" aria-level={2}>
        {titleOf(card, i18n)}
      </Text>
      {posting.billerName ? <Text style={styles.line}>{posting.billerName}</Text> : null}
      <Text style={styles.line}>{posting.customerId}</Text>
      <Text style={styles.amount}>{posting.amount === null ? '' : `₦${formatCurrency(posting.amount)}`}</Text>
      <Text style={styles.line}>{`${formatLongDate(attempted)} | ${clock(attempted)}`}</Text>
    </>
  );
  // The close button sits beside the card's body, not inside it, so pressing it does not also open
  // the row or the history.
  return (
    <View style={[styles.card, settled ? (settled.status === 2 ? styles.through : styles.failed) : styles.unknown]} testID="unconfirmed-card">
      {row ? (
        <Pressable accessibilityRole="button" onPress={() => onOpen(row)} style={styles.body} testID="unconfirmed-open">
          {lines}
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => onCheckHistory(posting.customerId)} style={styles.body} testID="unconfirmed-history">
          {lines}
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Close`}
        hitSlop={8}
        onPress={() => void dismissUnconfirmed(posting.offlineId)}
        style={styles.close}
        testID="unconfirmed-close"
      >
        <Text style={styles.closeText} aria-hidden>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

/** Home's cards of payments whose outcome the app never learnt. */
export function UnconfirmedCards({ onOpen, onCheckHistory }: CardActions) {
  // `useSyncExternalStore` compares snapshots by identity, so `currentUnconfirmed` has to return
  // the same array until something changes; a fresh array on each call would re-render without
  // end.
  const cards = useSyncExternalStore(subscribeUnconfirmed, currentUnconfirmed);
  if (cards.length === 0) return null;
  return (
    <View style={styles.list}>
      {cards.map((card) => (
        <Card key={card.posting.offlineId} card={card} onOpen={onOpen} onCheckHistory={onCheckHistory} />
      ))}
    </View>
  );
}

/**
 * `card` sets the width of the left edge but no colour; `unknown`, `through` or `failed` supplies
 * it. The close button's minimum of 32 plus the `hitSlop` of 8 on each side gives a touch area of
 * at least 48 by 48.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderLeftWidth: 4,
    padding: spacing.md,
    gap: spacing.sm,
  },
  unknown: { borderLeftColor: colors.pending },
  through: { borderLeftColor: colors.success },
  failed: { borderLeftColor: colors.error },
  body: { flex: 1, gap: spacing.xs },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { fontSize: 13, color: colors.muted },
  amount: { fontSize: 15, fontWeight: '700', color: colors.text },
  close: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, color: colors.muted },
});
