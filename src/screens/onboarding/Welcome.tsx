/*
 * Greets the agent by the name in the store and offers one way on, the button to the profile form.
 * As long as it is mounted, even beneath other screens, it swallows the hardware back press
 * through a handler that it removes on unmounting.
 */
import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import { ActionButton, colors, LogoBand, PageFrame, spacing } from '../../components';

/**
 * Offsets within the celebration box of 100 by 96. The burst covers 26 to 74 across and 24 to 72
 * down, and each piece starts outside it. The offsets also form the React key, so no two pieces
 * may share both.
 */
const CONFETTI: { left: number; top: number; color: string; rotate: string }[] = [
  { left: 14, top: 18, color: '#F59E0B', rotate: '20deg' },
  { left: 70, top: 10, color: '#10B981', rotate: '-35deg' },
  { left: 84, top: 58, color: '#EF4444', rotate: '60deg' },
  { left: 22, top: 74, color: '#8B5CF6', rotate: '-15deg' },
  { left: 48, top: 4, color: '#EC4899', rotate: '80deg' },
  { left: 4, top: 46, color: '#3B82F6', rotate: '45deg' },
];

/** Confetti round a burst: drawn, so it needs no picture file or emoji font. */
function Celebration() {
  // Decoration only, so it is hidden from screen readers; on Android the second property is what
  // hides the children too.
  return (
    <View style={styles.celebration} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={styles.burst} />
      {CONFETTI.map((piece) => (
        <View
          key={`${piece.left}-${piece.top}`}
          style={[styles.confetti, { left: piece.left, top: piece.top, backgroundColor: piece.color, transform: [{ rotate: piece.rotate }] }]}
        />
      ))}
    </View>
  );
}

export default function Welcome({ navigation }: ScreenProps<'Welcome'>) {
  const { t } = useLingui();
  const { user } = useGeneralState();
  const fullName = user.full_name;
  // Falls back for a missing name, an empty one and a value that is not a string, so the title
  // never reads "Welcome, undefined".
  const name = typeof fullName === 'string' && fullName !== '' ? fullName : t`New User`;

  // "Welcome" stays at the bottom of the stack until the logout, so the device's back button stays ignored
  // on every screen opened from it; the page headers' back arrows still work.
  useEffect(() => {
    // Returning true marks the press as handled, so neither handlers registered earlier nor the
    // default action run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without this the handler would outlive the screen and go on blocking the back button.
    return () => subscription.remove();
  }, []);

  return (
    <PageFrame allowScroll testID="Welcome">
      <LogoBand />
      <View style={styles.card}>
        <Celebration />
        <Text style={styles.title} accessibilityRole="header" testID="welcome-title">
          {t`Welcome, ${name}`}
        </Text>
        <Text style={styles.text}>{t`Kindly click on the button below to complete you profile`}</Text>
        <ActionButton
          testID="welcome-complete-profile"
          text={t`COMPLETE PROFILE`}
          pressFn={() => navigation.navigate('Complete Profile', undefined)}
        />
      </View>
    </PageFrame>
  );
}

/**
 * The burst's radius of 24 is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    margin: spacing.lg,
    borderRadius: 8,
    padding: spacing.xl,
    gap: spacing.lg,
    alignItems: 'center',
  },
  celebration: { width: 100, height: 96 },
  burst: { position: 'absolute', left: 26, top: 24, width: 48, height: 48, borderRadius: 24, backgroundColor: '#FCD34D' },
  confetti: { position: 'absolute', width: 12, height: 5, borderRadius: 2 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 21 },
});
