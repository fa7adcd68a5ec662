import type { ComponentType } from 'react';
import type { KeyboardAvoidingViewProps } from 'react-native';

export interface KeyboardAvoidingModule {
  /** A screen's root that keeps its focused field above the on-screen keyboard. */
  KeyboardAvoider: ComponentType<KeyboardAvoidingViewProps>;
}
