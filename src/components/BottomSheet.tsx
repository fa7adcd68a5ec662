import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/**
 * A sheet that slides up from the bottom over a dark backdrop: the filters of the list screens.
 * `overlay` is drawn above the sheet (a date picker opened from it).
 */
export function BottomSheet({
  shown,
  onRequestClose,
  label,
  testID,
  children,
  overlay,
}: {
  shown: boolean;
  /** The device's back button and Escape. */
  onRequestClose: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  testID?: string;
  children: ReactNode;
  overlay?: ReactNode;
}) {
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={onRequestClose} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          {children}
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
