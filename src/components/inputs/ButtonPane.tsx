/*
 * Sets an `ActionButton` in a padded surface band edged with hairlines, passing text, press
 * handler and test id straight through.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { ActionButton } from './ActionButton';

export function ButtonPane({ text, pressFn, testID }: { text: string; pressFn?: () => void; testID?: string }) {
  return (
    <View style={styles.pane}>
      <ActionButton text={text} pressFn={pressFn} testID={testID} />
    </View>
  );
}

/**
 * `alignItems` does not shrink the button, whose own `alignSelf: 'stretch'` takes precedence.
 */
const styles = StyleSheet.create({
  pane: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
    padding: spacing.lg,
    alignItems: 'center',
  },
});
