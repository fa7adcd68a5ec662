import { Modal, StyleSheet, View } from 'react-native';

import type { CoverProps } from './types';

/**
 * A layer over the whole app, the system's alerts aside: a modal of its own, which the back button does not
 * close and beside which a screen reader reaches nothing.
 */
export function Cover({ label, children, testID }: CoverProps) {
  return (
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.fill} accessibilityViewIsModal accessibilityLabel={label} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
