/*
 * Renders the language block of the settings page: a level-2 heading above the shared picker. The
 * picker gets neither a value nor a change handler from here, so this block holds no choice of its
 * own.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../../components';
import { LanguagePicker } from '../../components/LanguagePicker';

/** Settings' language choice: the same for every agent on this device. */
export function LanguageSetting() {
  const { t } = useLingui();
  return (
    <View style={styles.box} testID="settings-language">
      <Text style={styles.title} role="heading" aria-level={2}>
        {t`Language`}
      </Text>
      <LanguagePicker testID="settings-language-picker" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.lg, marginBottom: spacing.lg, gap: spacing.sm },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
});
