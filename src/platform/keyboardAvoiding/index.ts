/*
 * Passes React Native's own view through, typed to the shared contract.
 */
import { KeyboardAvoidingView } from 'react-native';

import type { KeyboardAvoidingModule } from './types';

export const KeyboardAvoider: KeyboardAvoidingModule['KeyboardAvoider'] = KeyboardAvoidingView;
