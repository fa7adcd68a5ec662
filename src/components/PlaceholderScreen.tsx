import { StyleSheet, Text, View } from 'react-native';

import { PageHeader } from './headers';
import { PageFrame } from './layout';
import { colors, spacing } from './theme';

/** Stands in for a screen that is not built yet, so every route can be reached. */
export function PlaceholderScreen({ route }: { route: string }) {
  return (
    <PageFrame testID={route}>
      <PageHeader pageName={route} />
      <View style={styles.body}>
        <Text style={styles.text}>{route}</Text>
        <Text style={styles.note}>This screen is coming soon.</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, alignItems: 'center', gap: spacing.sm },
  text: { fontSize: 18, fontWeight: '700', color: colors.text },
  note: { color: colors.muted },
});
