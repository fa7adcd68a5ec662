/*
 * Draws a list row as one native Pressable; pressedStyle comes after style in the array, so its
 * values win while pressed.
 */
import { Pressable } from 'react-native';

import type { PressRowProps, RowsModule } from './types';

export type { PressRowProps } from './types';

function PressRow({ onPress, style, pressedStyle, testID, children }: PressRowProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={({ pressed }) => [style, pressed && pressedStyle]}>
      {children}
    </Pressable>
  );
}

export const rows: RowsModule = { PressRow };
