/*
 * Draws a centred, fading sheet whose visibility belongs to the caller: no state is kept here, so
 * a press hides nothing until the caller turns `shown` off. The close icon, the main button and
 * the KYC link each run a single callback. The last two fall back to `dismissFn` when their own
 * handler is not passed.
 */
import { useLingui } from '@lingui/react/macro';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon, ModalSheet } from './feedback';
import { imageTable } from './images';
import { ActionButton } from './inputs';
import { colors, spacing } from '../theme';
// The active language is set up before any text here is written.
import '../i18n';

/** Tells an agent without verified KYC that transactions are blocked, and offers the KYC form. */
export function AccountLimitNotice({
  shown,
  dismissFn,
  proceedFn,
  returnFn,
}: {
  shown: boolean;
  /**
   * The one required handler, because it answers the sheet's close request and the close icon and
   * also stands in for either optional one.
   */
  dismissFn: () => void;
  /**
   * Runs instead of `dismissFn`, not before it, so a caller that passes it must also hide the
   * sheet there.
   */
  proceedFn?: () => void;
  /**
   * Run by the KYC link; opening the form is left to the caller, and without it the link acts like
   * the close icon.
   */
  returnFn?: () => void;
}) {
  const { t } = useLingui();
  return (
    <ModalSheet visible={shown} onRequestClose={dismissFn} testID="account-limit" centred animationType="fade" label={t`Account Limit`}>
      <CloseIcon onPress={dismissFn} testID="account-limit-close" />
      <Image source={imageTable.fence} style={styles.image} resizeMode="contain" />
      <Text style={styles.heading}>{t`Account Limit`}</Text>
      <Text style={styles.body}>{t`You will be unable to transact until you complete and get your KYC verified.`}</Text>
      <View style={styles.button}>
        <ActionButton text={t`I UNDERSTAND, PROCEED`} pressFn={proceedFn ?? dismissFn} testID="account-limit-proceed" />
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={returnFn ?? dismissFn}
        style={styles.link}
        testID="account-limit-kyc"
        hitSlop={8}
      >
        <Text style={styles.arrow}>←</Text>
        <Text style={styles.linkText}>{t`Click to fill the KYC form.`}</Text>
      </Pressable>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  image: { width: 120, height: 96, marginBottom: spacing.md },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  body: { fontSize: 15, color: colors.text, textAlign: 'center', lineHeight: 21, marginBottom: spacing.lg },
  button: { alignSelf: 'stretch' },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg, paddingVertical: spacing.xs },
  arrow: { fontSize: 18, color: colors.primary },
  linkText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
});
