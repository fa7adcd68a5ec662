/*
 * Floats a round busy badge over the screen that renders it. The wrapper is positioned absolutely,
 * so showing it moves no other content, and it ignores touches, so controls beneath stay usable.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

export function LoadingSpinner({ animating }: { animating: boolean }) {
  // Nothing stays mounted while idle, so finding `loading-spinner` means it is running.
  if (!animating) return null;
  return (
    <View pointerEvents="none" style={styles.spinnerWrap} testID="loading-spinner">
      <View style={styles.spinnerBadge}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerWrap: { position: 'absolute', top: 90, left: 0, right: 0, alignItems: 'center', zIndex: 20 },
  spinnerBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
});
