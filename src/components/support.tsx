// Blocks of the support screens: the two status badges, the attachment row, a label/value line and
// the head and details section every ticket's page opens with, and the card of a ticket in a list.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settlementStatusBadge, ticketStatusBadge, type BadgeLook, type BadgeName } from '../services/support';
import { SectionTitle } from './layout';
import { colors, spacing } from '../theme';

/**
 * The status colours are light: white text on them, or they on white, falls short of 4.5:1. Drawn 45%
 * darker they keep their hue and read; the dark blue already does.
 */
export function readableShade(colour: string): string {
  const hex = colour.replace('#', '');
  if (hex.toLowerCase() === '0f375a') return colour;
  const channel = (i: number) => Math.round(parseInt(hex.slice(i, i + 2), 16) * 0.55);
  return `#${[0, 2, 4].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`;
}

const BADGE_TEXTS: Record<BadgeName, MessageDescriptor> = {
  open: msg`OPEN`,
  pending: msg`PENDING`,
  resolved: msg`RESOLVED`,
  closed: msg`CLOSED`,
  funded: msg`FUNDED`,
  settled: msg`SETTLED`,
  completed: msg`COMPLETED`,
  rejected: msg`REJECTED`,
  unknown: msg`UNKNOWN`,
};

function Badge({ look, text, testID }: { look: BadgeLook; text?: string; testID?: string }) {
  const { t } = useLingui();
  const shade = readableShade(look.colour);
  if (text !== undefined) {
    return (
      <Text style={[styles.large, { color: shade }]} testID={testID} numberOfLines={1} adjustsFontSizeToFit selectable>
        {text}
      </Text>
    );
  }
  return (
    <View style={[styles.badge, { backgroundColor: shade }]} testID={testID}>
      <Text style={styles.badgeText}>{t(BADGE_TEXTS[look.name])}</Text>
    </View>
  );
}

/** The small badge of a ticket status, or `text` in large letters in its colour. */
export function TicketStatusBadge({ status, text, testID }: { status: unknown; text?: string; testID?: string }) {
  return <Badge look={ticketStatusBadge(status)} text={text} testID={testID} />;
}

/** The small badge of a settlement status, or `text` in large letters in its colour. */
export function SettlementStatusBadge({ status, text, testID }: { status: unknown; text?: string; testID?: string }) {
  return <Badge look={settlementStatusBadge(status)} text={text} testID={testID} />;
}

export function AttachmentRow({
  text,
  pressFn,
  invalid = false,
  testID,
}: {
  text: string;
  pressFn?: () => void;
  invalid?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      onPress={pressFn}
      style={({ pressed }) => [styles.attachment, invalid && styles.invalid, pressed && styles.pressed]}
    >
      <Text style={styles.attachmentIcon}>⇪</Text>
      <Text style={styles.attachmentText}>{text}</Text>
    </Pressable>
  );
}

/** A load that failed, said in the error colour, with the control that asks for it again. */
export function RetryLine({ text, onRetry, testID }: { text: string; onRetry: () => void; testID?: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.retryLine} testID={testID}>
      <Text accessibilityRole="alert" style={styles.retryText}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]} testID={testID && `${testID}-retry`}>
        <Text style={styles.retryLabel}>{t`Retry`}</Text>
      </Pressable>
    </View>
  );
}

/** One label/value line of a details section. */
export function DetailLine({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.lineLabel}>{label}</Text>
      {typeof children === 'string' ? (
        <Text style={styles.lineValue} selectable>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * A ticket's page opens alike for every kind: a head with its badge in large letters, a bold line and
 * its date, then "TICKET DETAILS" with the status first and the kind's own lines after it.
 */
export function TicketDetailsBlock({
  badge,
  title,
  when,
  status,
  children,
}: {
  badge: ReactNode;
  title: string;
  when: string;
  status: ReactNode;
  children: ReactNode;
}) {
  const { t } = useLingui();
  return (
    <>
      <View style={styles.head}>
        {badge}
        <Text style={styles.headTitle}>{title}</Text>
        <Text style={styles.headWhen}>{when}</Text>
      </View>
      <View style={styles.section}>
        <SectionTitle text={t`TICKET DETAILS`} />
        <DetailLine label={t`Ticket Status`}>{status}</DetailLine>
        {children}
      </View>
    </>
  );
}

/** One ticket or refund in a list: its lead (id or amount) beside its badge, its title, its date. */
export function TicketCard({
  lead,
  badge,
  title,
  when,
  onPress,
  testID,
}: {
  lead: string;
  badge: ReactNode;
  title: string;
  when: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardFirst}>
        <Text style={styles.cardLead} numberOfLines={1}>
          {lead}
        </Text>
        {badge}
      </View>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardWhen}>{when}</Text>
    </Pressable>
  );
}

export const INVALID_BORDER = colors.invalidRule;

const styles = StyleSheet.create({
  large: { fontSize: 26, fontWeight: '700', textAlign: 'center' },
  badge: { borderRadius: 4, paddingHorizontal: spacing.sm, paddingVertical: 2, alignSelf: 'flex-start' },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  invalid: { borderBottomColor: INVALID_BORDER, borderBottomWidth: 2 },
  pressed: { opacity: 0.7 },
  retryLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  retryText: { flexShrink: 1, flexGrow: 1, flexBasis: 200, fontSize: 13, color: colors.error },
  retry: { minHeight: 44, minWidth: 64, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.md },
  retryLabel: { fontSize: 14, fontWeight: '700', color: colors.primary, textDecorationLine: 'underline' },
  attachmentIcon: { fontSize: 20, color: colors.primary },
  attachmentText: { fontSize: 15, color: colors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 48,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  lineLabel: { fontSize: 14, color: colors.muted },
  lineValue: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'right' },
  head: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.xs,
  },
  headTitle: { fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center' },
  headWhen: { fontSize: 13, color: colors.muted },
  section: { paddingHorizontal: spacing.lg },
  card: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: 8,
    gap: 3,
  },
  cardFirst: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  cardLead: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: colors.text },
  cardTitle: { fontSize: 14, color: colors.text },
  cardWhen: { fontSize: 12, color: colors.muted },
});
