import { Image, StyleSheet, View } from 'react-native';

import { appImages } from './images';
import { colors, spacing } from '../theme';

/** The brand's logo on a white band, atop the pages an agent meets before the app proper. */
export function LogoBand() {
  return (
    <View style={styles.band}>
      <Image source={appImages.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Brindle" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.surface, alignItems: 'center', paddingVertical: spacing.xl },
  logo: { width: 180, height: 52 },
});
