import { View, type KeyboardAvoidingViewProps } from 'react-native';

// The browser keeps a focused field above its on-screen keyboard itself. react-native-web's
// KeyboardAvoidingView only measures its own frame, which watches the element for every layout and
// puts script into the page's first frame, so "SignIn" paints before the first frame runs any.
export function KeyboardAvoider({ behavior: _behavior, keyboardVerticalOffset: _offset, contentContainerStyle: _content, ...view }: KeyboardAvoidingViewProps) {
  return <View {...view} />;
}
