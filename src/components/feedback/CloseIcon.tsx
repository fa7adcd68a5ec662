/*
 * Draws the × that leaves a dialog and hands the press to the caller; it changes no visibility
 * itself. Screen readers are given the translated "Close", since the × glyph says little when read
 * aloud.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing } from '../../theme';
// The active language is set up before any text here is written.
import '../../i18n';

/**
 * Without `onPress` the icon still shows, but pressing it does nothing.
 */
export function CloseIcon({ onPress, testID = 'modal-close' }: { onPress?: () => void; testID?: string }) {
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Close`}
      testID={testID}
      hitSlop={12}
      onPress={onPress}
      style={styles.close}
    >
      <Text style={styles.closeText}>×</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: spacing.xs },
  closeText: { fontSize: 28, lineHeight: 28, color: colors.muted },
});
