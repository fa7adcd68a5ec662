import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../../theme';
import { attachHost } from './queue';

const config: ToastConfig = {
  message: ({ text1 }) => (
    // A toast never takes a touch, as on Android: the button under it stays usable while it shows.
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite" pointerEvents="none">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export default function ToastLibraryHost() {
  // Runs after the library's own host has mounted and registered itself.
  useEffect(() => attachHost(Toast), []);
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
