/*
 * Shows an error message centred in the error colour, with the alert role so that assistive
 * technology treats it as urgent.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, spacing } from '../../theme';

export function ErrorText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { textAlign: 'center', color: colors.error, marginVertical: spacing.sm, fontSize: 14 },
});
