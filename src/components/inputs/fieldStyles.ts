import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../theme';

/** The narrowest an input beside its label may be; narrower, and it moves under the label. */
export const FIELD_BASIS = 150;

export const fieldStyles = StyleSheet.create({
  // With larger text the label takes a line of its own and the input the whole line under it.
  labelledBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  bottomBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.rule },
  label: { width: 120, fontSize: 13, color: colors.muted, paddingVertical: spacing.xs },
});
