import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useGeneralState } from '../../app/store';
import { ActionButton, appImages, colors, PageFrame, spacing } from '../../components';

export const welcomeTitle = (fullName: unknown) =>
  `Welcome, ${typeof fullName === 'string' && fullName !== '' ? fullName : 'New User'}`;

export default function Welcome({ navigation }: ScreenProps<'Welcome'>) {
  const { user } = useGeneralState();

  // "Welcome" stays at the bottom of the stack until the logout, so the device's back button stays ignored
  // on every screen opened from it; the page headers' back arrows still work.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <PageFrame allowScroll testID="Welcome">
      <View style={styles.band}>
        <Image source={appImages.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Brindle" />
      </View>
      <View style={styles.card}>
        <Text style={styles.celebration} accessible={false}>
          🎉
        </Text>
        <Text style={styles.title} accessibilityRole="header" testID="welcome-title">
          {welcomeTitle(user.full_name)}
        </Text>
        <Text style={styles.text}>Kindly click on the button below to complete you profile</Text>
        <ActionButton
          testID="welcome-complete-profile"
          text="COMPLETE PROFILE"
          pressFn={() => navigation.navigate('Complete Profile', undefined)}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.surface, alignItems: 'center', paddingVertical: spacing.xl },
  logo: { width: 180, height: 52 },
  card: {
    backgroundColor: colors.surface,
    margin: spacing.lg,
    borderRadius: 8,
    padding: spacing.xl,
    gap: spacing.lg,
    alignItems: 'center',
  },
  celebration: { fontSize: 64 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 21 },
});
