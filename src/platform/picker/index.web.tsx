import type { CSSProperties } from 'react';

import type { DropDownProps } from './types';
import { webFont } from '../../components/theme';

// The browser's own <select>: the picker library's web build pulls in all of react-native-web.
export default function DropDown({ items, selectedIndex, onSelect, testID, accessibilityLabel }: DropDownProps) {
  return (
    <select
      data-testid={testID}
      aria-label={accessibilityLabel}
      value={String(Math.max(selectedIndex, 0))}
      onChange={(event) => onSelect(Number(event.target.value))}
      style={style}
    >
      {items.map((item, index) => (
        <option key={`${index}-${item.id}`} value={String(index)}>
          {item.label}
        </option>
      ))}
    </select>
  );
}

const style: CSSProperties = {
  flex: 1,
  minHeight: 40,
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  color: '#1B1F24',
  // A form control does not inherit the page's font; without one it shows the browser's serif.
  fontFamily: webFont,
};
