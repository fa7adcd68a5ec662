// A bare react-native-web FlatList of transaction rows: the floor the history list is measured against.
// Rows keep the history's fixed height and render window and show four lines of plain text each.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The step from one row to the next, gap included: the card is drawn 108 - 8 = 100 tall and its
 * bottom margin adds the other 8. The list's offsets and the row style both come from this number,
 * so a row that grew with its text would drift from its computed place.
 */
const ROW_HEIGHT = 108;
const ROW_GAP = 8;
const HEADER_HEIGHT = 60;
// The history's window at the designed text size: one screenful first, half a screenful per batch.
const HEAD_HEIGHT = 170;
/**
 * Read once as the module loads, so a later resize leaves the render window as it was.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * In a window 800 high the first render takes ceil((800 - 170) / 108) = 6 rows, and a batch takes
 * ceil(8 / 2) = 4. The floor of 1 matters when the window is shorter than the head, where the
 * first sum would be zero or less.
 */
const WINDOW = {
  initialNumToRender: Math.max(1, Math.ceil((WINDOW_HEIGHT - HEAD_HEIGHT) / ROW_HEIGHT)),
  maxToRenderPerBatch: Math.max(1, Math.ceil(Math.ceil(WINDOW_HEIGHT / ROW_HEIGHT) / 2)),
  windowSize: 5,
  removeClippedSubviews: true,
};
/**
 * Row 3 starts at 60 + 108 * 3 = 384. The sum holds only while the header keeps its fixed height.
 */
const layout = (_data, index) => ({ length: ROW_HEIGHT, offset: HEADER_HEIGHT + ROW_HEIGHT * index, index });
/**
 * The index stands in only for a null or undefined id; an id of 0 is kept as "0".
 */
const keyOf = (row, index) => String(row.transaction_id ?? index);

function Row({ item }) {
  return (
    <View testID="floor-row" style={styles.row}>
      <View style={styles.firstLine}>
        <Text style={styles.amount} numberOfLines={1}>
          {String(item.transaction_amount)}
        </Text>
        <Text style={styles.status}>{String(item.transaction_status)}</Text>
      </View>
      <Text style={styles.note} numberOfLines={2}>
        {String(item.transaction_type_name ?? '')}
      </Text>
      <Text style={styles.served} numberOfLines={2}>
        {String(item.customer_name || item.customer_id || '')}
      </Text>
      <Text style={styles.when}>{String(item.created_at ?? '')}</Text>
    </View>
  );
}

function App() {
  const [rows, setRows] = useState(null);
  // Accepts either a bare array or an object that carries the rows in result.
  const load = async () => {
    const reply = await (await fetch('/rows.json')).json();
    setRows(Array.isArray(reply) ? reply : reply.result);
  };
  // Only null means not loaded yet: an empty array is truthy and shows the list with "0
  // transactions".
  if (!rows) {
    return (
      <View style={styles.root}>
        <Pressable testID="floor-load" accessibilityRole="button" style={styles.button} onPress={() => void load()}>
          <Text style={styles.buttonText}>SHOW ROWS</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="floor" style={styles.root}>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <Row item={item} />}
        getItemLayout={layout}
        ListHeaderComponent={<Text style={styles.header}>{`${rows.length} transactions`}</Text>}
        {...WINDOW}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F2F3F5' },
  list: { flex: 1 },
  header: { height: HEADER_HEIGHT, padding: 16, fontSize: 13, color: '#4B5563' },
  button: { margin: 24, backgroundColor: '#1E5EFF', padding: 14, borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '700' },
  row: {
    height: ROW_HEIGHT - ROW_GAP,
    marginBottom: ROW_GAP,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    justifyContent: 'center',
    gap: 3,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amount: { fontSize: 17, fontWeight: '700', color: '#1B1F24' },
  status: { fontSize: 12, color: '#1B1F24' },
  note: { fontSize: 14, color: '#1B1F24' },
  served: { fontSize: 13, color: '#4B5563' },
  when: { fontSize: 12, color: '#4B5563' },
});

registerRootComponent(App);
