import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { DropDownProps } from './types';

// Items are keyed by position: their values may be null or records, which a native picker cannot hold.
export default function DropDown({ items, selectedIndex, onSelect, testID, accessibilityLabel }: DropDownProps) {
  return (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectedValue={String(Math.max(selectedIndex, 0))}
      onValueChange={(_value, index) => onSelect(index)}
      style={styles.picker}
      mode="dropdown"
    >
      {items.map((item, index) => (
        <Picker.Item key={`${index}-${item.id}`} label={item.label} value={String(index)} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, borderWidth: 0, backgroundColor: 'transparent', fontSize: 15, minHeight: 40 },
});
