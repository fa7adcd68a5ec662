/*
 * Confirms a finished action in a fading, centred dialog with a tick, a header, a body and an
 * optional button. The × and the sheet's close request both go to `dismissFn`; the caller must
 * then set `visible` to false.
 */
import { useLingui } from '@lingui/react/macro';
import { Image, StyleSheet, Text } from 'react-native';

import { colors, spacing } from '../../theme';
import { imageTable } from '../images';
import { ActionButton } from '../inputs';
import { CloseIcon } from './CloseIcon';
import { ModalSheet } from './ModalSheet';
// The active language is set up before any text here is written.
import '../../i18n';

export function SuccessModal({
  visible,
  dismissFn,
  headerTxt: header,
  bodyTxt: body,
  showCta = false,
  ctaBtn: cta,
  ctaFn,
}: {
  visible: boolean;
  dismissFn?: () => void;
  headerTxt?: string;
  bodyTxt?: string;
  /**
   * The button appears only when this is true; passing `ctaBtn` or `ctaFn` alone does not show it.
   */
  showCta?: boolean;
  ctaBtn?: string;
  ctaFn?: () => void;
}) {
  const { t } = useLingui();
  // The defaults are filled in here and not in the parameter list because they need `t` from the
  // hook. `??` replaces only a missing text, so an empty string stays empty.
  const headerTxt = header ?? t`Withdrawal Successful!`;
  const bodyTxt = body ?? t`You have withdrawn N100,000 from your wallet`;
  const ctaBtn = cta ?? t`VIEW TRANSACTION HISTORY`;
  return (
    <ModalSheet
      visible={visible}
      onRequestClose={dismissFn}
      testID="success-modal"
      centred
      animationType="fade"
      label={headerTxt}
    >
      <CloseIcon onPress={dismissFn} />
      <Image source={imageTable.correct} style={styles.tick} resizeMode="contain" />
      <Text style={styles.successHeader}>{headerTxt}</Text>
      <Text style={styles.successBody}>{bodyTxt}</Text>
      {showCta ? <ActionButton text={ctaBtn} pressFn={ctaFn} /> : null}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  tick: { width: 72, height: 72, marginVertical: spacing.md },
  successHeader: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  successBody: { fontSize: 14, color: colors.muted, textAlign: 'center', marginBottom: spacing.lg },
});
