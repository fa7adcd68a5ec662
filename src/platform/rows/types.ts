import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

export interface PressRowProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Added while a finger holds the row, where the platform shows presses. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** What a list hands its cell wrapper. */
export type PlacedCell = (props: ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>) => ReactElement;

/** Rows of long lists, drawn with as little per-row work as the platform allows. */
export interface RowsModule {
  /** A whole row as one named button (its text names it), reached by keyboard too. */
  PressRow: ComponentType<PressRowProps>;
  /**
   * A list cell that is not measured, for lists whose rows are placed by their fixed height;
   * undefined where the platform's own cell costs nothing extra.
   */
  placedCell: PlacedCell | undefined;
}
