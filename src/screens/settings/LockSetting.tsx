/*
 * Shows the lock delay as a wrapping row of radio-style pills and keeps the one that is tapped. On
 * mount the kept value is read asynchronously and marks its pill; a tap updates the screen at once
 * and hands the same number to the save without waiting for it. Until the read resolves or a tap
 * comes, no pill is checked.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { colors, spacing } from '../../components';
import { LOCK_AFTER_CHOICES, readLockAfter, saveLockAfter, type LockAfter } from '../../services/lockAfter';

/**
 * The Record type makes the compiler demand a text for each LockAfter value. msg only describes a
 * text; t translates it at render, so the pills follow the active language.
 */
const CHOICE_TEXT: Record<LockAfter, MessageDescriptor> = { 1: msg`1 minute`, 5: msg`5 minutes`, 15: msg`15 minutes` };

/** "Lock after": how long the app may lie untouched before it locks; kept on this device. */
export function LockSetting() {
  const { t } = useLingui();
  const [chosen, setChosen] = useState<LockAfter>();
  useEffect(() => {
    let live = true;
    // A tap can beat the read: with 5 tapped and 15 read afterwards, now is 5 and stays 5. The
    // kept value fills only an undefined choice, and live drops a read that ends after unmount.
    void readLockAfter().then((minutes) => live && setChosen((now) => now ?? minutes));
    return () => {
      live = false;
    };
  }, []);

  const choose = (minutes: LockAfter) => {
    setChosen(minutes);
    void saveLockAfter(minutes);
  };

  return (
    <View style={styles.group} testID="settings-lock-after">
      <Text style={styles.label} nativeID="lock-after-label">
        {t`Lock after`}
      </Text>
      <View style={styles.choices} role="radiogroup" aria-labelledby="lock-after-label">
        {LOCK_AFTER_CHOICES.map((minutes) => {
          const on = chosen === minutes;
          return (
            <Pressable
              key={minutes}
              role="radio"
              aria-checked={on}
              testID={`settings-lock-after-${minutes}`}
              onPress={() => choose(minutes)}
              style={[styles.choice, on && styles.choiceOn]}
            >
              <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{t(CHOICE_TEXT[minutes])}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    marginBottom: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
    gap: spacing.md,
  },
  label: { fontSize: 15, color: colors.text },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  choice: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 18,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    minHeight: 36,
    justifyContent: 'center',
  },
  choiceOn: { backgroundColor: colors.primary },
  choiceText: { fontSize: 14, color: colors.primary, fontWeight: '600' },
  choiceTextOn: { color: colors.primaryText },
});
