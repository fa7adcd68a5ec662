import { useState, type CSSProperties } from 'react';

import { colors, webFont } from '../../theme';
import type { DropDownProps } from './types';

// The browser's own <select>: the picker library's web build pulls in all of react-native-web.
// A <select> shows its choice on one line, cut short when it is longer than the field (with large text,
// "Select Item" becomes "Sele"). So the choice is drawn as text that wraps, and the <select> lies over it,
// unseen, taking the taps, the keys and the screen reader's attention.
export default function DropDown({ items, selectedIndex, onSelect, testID, accessibilityLabel }: DropDownProps) {
  const [focused, setFocused] = useState(false);
  const index = Math.max(selectedIndex, 0);
  return (
    <div style={focused ? { ...box, ...focusRing } : box}>
      <div dir="auto" aria-hidden="true" style={shown}>
        <span style={choice}>{items[index]?.label ?? ''}</span>
        <span style={arrow}>▾</span>
      </div>
      <select
        data-testid={testID}
        aria-label={accessibilityLabel}
        value={String(index)}
        onChange={(event) => onSelect(Number(event.target.value))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={select}
      >
        {items.map((item, i) => (
          <option key={`${i}-${item.id}`} value={String(i)}>
            {item.label}
          </option>
        ))}
      </select>
    </div>
  );
}

const box: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 150,
  minWidth: 0,
  minHeight: 40,
  borderRadius: 4,
};
const focusRing: CSSProperties = { outline: `2px solid ${colors.primary}`, outlineOffset: 2 };
const shown: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  flex: 1,
  minWidth: 0,
  paddingTop: 8,
  paddingBottom: 8,
  fontSize: 15,
  color: colors.text,
  // A form control does not inherit the page's font; without one it shows the browser's serif.
  fontFamily: webFont,
};
const choice: CSSProperties = { flex: 1, minWidth: 0, overflowWrap: 'break-word' };
const arrow: CSSProperties = { color: colors.muted, fontSize: 14 };
const select: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
  fontSize: 15,
  fontFamily: webFont,
};
