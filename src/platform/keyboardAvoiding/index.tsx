// Beside index.web.tsx: Metro tries every name of one extension before the next, so the pair shares one.
import { KeyboardAvoidingView } from 'react-native';

import type { KeyboardAvoidingModule } from './types';

export const KeyboardAvoider: KeyboardAvoidingModule['KeyboardAvoider'] = KeyboardAvoidingView;
