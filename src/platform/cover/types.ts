import type { ReactNode } from 'react';

export interface CoverProps {
  /** What a screen reader calls the layer. */
  label: string;
  children: ReactNode;
  testID?: string;
}
