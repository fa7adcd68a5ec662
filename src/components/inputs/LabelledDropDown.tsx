/*
 * Draws a labelled row around a picker that loads on demand. The picker reports an index, which is
 * turned back into the entry's typed value before `changeFn` is called. The selection itself is
 * not held here: it comes in as `selected`.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { FIELD_BASIS, fieldStyles } from './fieldStyles';

// The picker is loaded when a form with a drop-down first shows, not at start-up.
const DropDown = lazy(() => import('../../platform/picker'));

export interface DropDownEntry<V> {
  id: string | number;
  label: string;
  value: V;
}

export function LabelledDropDown<V>({
  label,
  items,
  selected,
  changeFn,
  hasBottomBorder = false,
  testID,
}: {
  label: string;
  items: DropDownEntry<V>[];
  selected: V;
  changeFn: (value: V) => void;
  hasBottomBorder?: boolean;
  testID?: string;
}) {
  // Compared with ===, so an object value must be the same reference as in `items`; of duplicates
  // the first wins. No match gives -1, which goes to the picker unchanged, while the loading
  // fallback raises it to 0 and shows the first label.
  const selectedIndex = items.findIndex((item) => item.value === selected);
  return (
    <View style={[fieldStyles.labelledBox, hasBottomBorder && fieldStyles.bottomBorder]}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Suspense fallback={<Text style={styles.dropDownFallback}>{items[Math.max(selectedIndex, 0)]?.label ?? ''}</Text>}>
        <DropDown
          testID={testID}
          accessibilityLabel={label}
          items={items}
          selectedIndex={selectedIndex}
          onSelect={(index) => {
            const item = items[index];
            // An index with no entry, such as -1, changes nothing.
            if (item) changeFn(item.value);
          }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  dropDownFallback: { flexGrow: 1, flexShrink: 1, flexBasis: FIELD_BASIS, fontSize: 15, color: colors.text },
});
