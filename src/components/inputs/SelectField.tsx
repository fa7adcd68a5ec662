/*
 * A button drawn like a form field: it shows the `value` text it is given and passes a press to
 * `pressFn`, so choosing and updating the text are left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing } from '../../theme';
import { fieldStyles } from './fieldStyles';

export function SelectField({
  value,
  pressFn,
  bottom = false,
  addDropdown = false,
  testID,
}: {
  value: string;
  pressFn?: () => void;
  /**
   * For the last of a stack: the field has no bottom edge of its own and relies on the next one's
   * top edge.
   */
  bottom?: boolean;
  /**
   * Draws the arrow only; it does not change what a press does.
   */
  addDropdown?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={pressFn}
      style={[styles.select, bottom && fieldStyles.bottomBorder]}
    >
      <Text style={styles.selectText}>{value}</Text>
      {addDropdown ? <Text style={styles.selectArrow}>▾</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  selectText: { fontSize: 15, color: colors.text },
  selectArrow: { fontSize: 14, color: colors.muted },
});
