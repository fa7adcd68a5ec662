import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PressRowProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Added while a finger holds the row, where the platform shows presses. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Rows of long lists, drawn with as little per-row work as the platform allows. */
export interface RowsModule {
  /** A whole row as one named button (its text names it), reached by keyboard too. */
  PressRow: ComponentType<PressRowProps>;
}
