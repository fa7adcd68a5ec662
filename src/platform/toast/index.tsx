import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../../components/theme';

export type ToastPosition = 'top' | 'bottom';

// The durations of an Android toast.
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

export function showToast(message: string, options: { long?: boolean; position?: ToastPosition } = {}): void {
  Toast.show({
    type: 'message',
    text1: message,
    position: options.position ?? 'bottom',
    visibilityTime: options.long ? LONG_TOAST_MS : SHORT_TOAST_MS,
  });
}

const config: ToastConfig = {
  message: ({ text1 }) => (
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={48} topOffset={56} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: '#323232',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { color: colors.surface, fontSize: 14, textAlign: 'center' },
});
