/*
 * Lays out a titled dialog with the caller's fields and one action button, on top of `ModalSheet`.
 * The caller owns `visible`: the × and the sheet's own close request both call `dismissFn`, while
 * the action button calls only `ctaFn`, which must lead to closing if that is wanted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import { ActionButton } from '../inputs/ActionButton';
import { SectionTitle } from '../layout';
import { CloseIcon } from './CloseIcon';
import { ModalSheet } from './ModalSheet';

export function ModalForm({
  title,
  visible,
  children,
  ctaText,
  ctaFn,
  dismissFn,
  testID,
}: {
  title: string;
  visible: boolean;
  children?: ReactNode;
  ctaText: string;
  ctaFn?: () => void;
  dismissFn?: () => void;
  /**
   * Also names the action button: 'pin' gives 'pin-cta', and none leaves the button without an id.
   */
  testID?: string;
}) {
  return (
    <ModalSheet visible={visible} onRequestClose={dismissFn} testID={testID} label={title}>
      <CloseIcon onPress={dismissFn} />
      <SectionTitle text={title} />
      <View style={styles.sheetContent}>{children}</View>
      <ActionButton text={ctaText} pressFn={ctaFn} testID={testID ? `${testID}-cta` : undefined} />
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  sheetContent: { marginBottom: spacing.lg, gap: spacing.sm },
});
