/*
 * Draws an eye button that flips whether balances are hidden. It keeps no state of its own: the
 * caller passes in the current value, a press writes the opposite to the shared balance visibility
 * state, and the new look arrives with the next prop.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../components';
import { setBalanceHidden } from '../../state/balanceVisibility';

// An eye drawn in the header's text colour; struck through while the balance is hidden.
function Eye({ struck }: { struck: boolean }) {
  // Hidden from screen readers because the button around it already carries a label.
  return (
    <View style={styles.eye} aria-hidden>
      <View style={styles.lid}>
        <View style={styles.pupil} />
      </View>
      {struck ? <View style={styles.strike} /> : null}
    </View>
  );
}

/** The eye on the balance card: hides every balance the agent's screens show, or shows them again. */
export function BalanceToggle({ hidden }: { hidden: boolean }) {
  const { t } = useLingui();
  // The label names what a press will do, not the present state: with hidden true it reads "Show
  // balance" and the press stores false.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? t`Show balance` : t`Hide balance`}
      testID="home-balance-toggle"
      hitSlop={6}
      onPress={() => setBalanceHidden(!hidden)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Eye struck={hidden} />
    </Pressable>
  );
}

/**
 * The strike is positioned absolutely, so it crosses the lid without moving it.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  eye: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  lid: {
    width: 26,
    height: 16,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.headerText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.headerText },
  strike: {
    position: 'absolute',
    width: 30,
    height: 2.5,
    borderRadius: 1,
    backgroundColor: colors.headerText,
    transform: [{ rotate: '-40deg' }],
  },
});
