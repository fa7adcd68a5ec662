/*
 * Draws the filled main button and passes presses to the caller. It stretches across its parent,
 * even one that centres its children, and dims while held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme';

export function ActionButton({
  text,
  pressFn,
  testID,
  disabled,
}: {
  text: string;
  pressFn?: () => void;
  testID?: string;
  /**
   * Blocks presses without changing the look, since the style depends only on `pressed`.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={disabled}
      onPress={pressFn}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 12,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: colors.primaryText, fontSize: 13, fontWeight: '700', letterSpacing: 0.6, textAlign: 'center' },
});
