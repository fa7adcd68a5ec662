import { PixelRatio } from 'react-native';

import type { FontScaleModule } from './types';

// React Native scales every Text and TextInput by the system font scale itself.
export const textScale: FontScaleModule['textScale'] = () => PixelRatio.getFontScale();
export const followTextSize: FontScaleModule['followTextSize'] = () => {};
