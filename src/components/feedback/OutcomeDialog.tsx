import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { ActionButton } from '../inputs';
import { ModalSheet } from './ModalSheet';

export interface OutcomeValue {
  /** "Token", "e-PIN". */
  label: string;
  value: string;
}

export interface OutcomeAction {
  text: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The groups a long value is drawn in, each its own text so a narrow screen or large text wraps between
 * groups, never inside one: at its hyphens, or in fours when it has none.
 */
export function valueGroups(value: string): string[] {
  const parts = value.split('-');
  if (parts.length > 1) return parts.map((part, index) => (index < parts.length - 1 ? `${part}-` : part));
  return value.length > 8 ? (value.match(/.{1,4}/g) ?? [value]) : [value];
}

/**
 * An outcome told while the customer is still at the counter: its title and message, a value they must
 * take away (a token) in large type with the actions beside it, and the closing button. The first action
 * takes focus; Escape and the back button close it as the closing button does.
 */
export function OutcomeDialog({
  visible,
  title,
  message,
  value,
  actions,
  close,
}: {
  visible: boolean;
  title: string;
  message?: string;
  value?: OutcomeValue;
  /** Beside the value: "Copy", "Send to customer". */
  actions: OutcomeAction[];
  /** The closing button ("OK"). */
  close: OutcomeAction;
}) {
  const first = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    const frame = requestAnimationFrame(() => {
      const node = first.current as unknown as { focus?: () => void } | null;
      node?.focus?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, title]);
  return (
    <ModalSheet visible={visible} onRequestClose={close.onPress} testID="alert" label={title} animationType="fade">
      <Text style={styles.title} role="heading" aria-level={2} testID="alert-title">
        {title}
      </Text>
      {message ? (
        <Text style={styles.message} testID="alert-message">
          {message}
        </Text>
      ) : null}
      {value ? (
        <View style={styles.valueBox} testID="outcome-value">
          <Text style={styles.valueLabel} testID="outcome-value-label">
            {value.label}
          </Text>
          <View style={[styles.groups, !value.value.includes('-') && styles.spaced]} aria-label={value.value} role="group" testID="outcome-value-text">
            {valueGroups(value.value).map((group, index) => (
              <Text key={index} style={styles.group} selectable aria-hidden>
                {group}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <Pressable
              key={action.text}
              ref={index === 0 ? first : undefined}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              testID={action.testID}
            >
              <Text style={styles.actionText}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.close}>
        <ActionButton text={close.text} pressFn={close.onPress} testID={close.testID} />
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  message: { fontSize: 15, color: colors.text, lineHeight: 21, marginBottom: spacing.md },
  valueBox: {
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 8,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    gap: spacing.xs,
    marginBottom: spacing.md,
  },
  valueLabel: { fontSize: 14, fontWeight: '600', color: colors.muted },
  groups: { flexDirection: 'row', flexWrap: 'wrap' },
  // Groups cut in fours have no hyphen between them: a gap keeps them apart.
  spaced: { columnGap: spacing.sm },
  group: { fontSize: 24, fontWeight: '700', color: colors.text, letterSpacing: 1, fontVariant: ['tabular-nums'] },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginBottom: spacing.md },
  action: {
    flexGrow: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  actionText: { color: colors.primary, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  close: { alignSelf: 'stretch' },
});
