import { Children, isValidElement, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ToastHost } from '../../platform/toast';
import { colors, spacing } from '../../theme';
import { SectionTitle } from '../layout';

/** The dialog's name: the label given, else the text of a SectionTitle placed directly in it. */
function dialogName(label: string | undefined, children: ReactNode): string | undefined {
  if (label) return label;
  for (const child of Children.toArray(children)) {
    if (isValidElement<{ text?: unknown }>(child) && child.type === SectionTitle && typeof child.props.text === 'string') {
      return child.props.text;
    }
  }
  return undefined;
}

/**
 * A dialog over a dark backdrop. It carries its own toast host: a toast shown while a dialog is open
 * would otherwise be drawn under it. On the web the dialog keeps focus inside while open, hands it back
 * on close, and Escape does what `onRequestClose` does (react-native-web's Modal).
 */
export function ModalSheet({
  visible,
  onRequestClose,
  children,
  testID,
  centred = false,
  animationType = 'slide',
  label,
}: {
  visible: boolean;
  onRequestClose?: () => void;
  children?: ReactNode;
  testID?: string;
  centred?: boolean;
  animationType?: 'slide' | 'fade' | 'none';
  /** What a screen reader calls the dialog; by default its SectionTitle's text. */
  label?: string;
}) {
  const name = dialogName(label, children);
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose} aria-label={name}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, centred && styles.centred]}
          testID={testID}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </View>
      {/* Only while open: a toast asked for as the dialog fades out belongs to the screen beneath. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.xl,
    paddingTop: spacing.lg,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  centred: { alignItems: 'center' },
});
