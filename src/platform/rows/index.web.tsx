import type { ComponentType, KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { PressRowProps, RowsModule } from './types';

export type { PressRowProps } from './types';

// react-native-web passes these through to the element; the native View types do not list them.
const WebView = View as unknown as ComponentType<
  ViewProps & { onClick?: () => void; onKeyDown?: (event: KeyboardEvent) => void }
>;

/**
 * A plain element with the button role: Pressable's hover and press tracking cost more than the whole
 * row in a long list's first render. Enter and Space press it as they do a button.
 */
function PressRow({ onPress, style, testID, children }: PressRowProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return (
    <WebView role="button" tabIndex={0} testID={testID} onClick={onPress} onKeyDown={onKeyDown} style={[style, { cursor: 'pointer' }]}>
      {children}
    </WebView>
  );
}


export const rows: RowsModule = { PressRow };
