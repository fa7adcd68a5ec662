import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { formatOrdinalDate } from '../services/format';
import type { DateRange } from '../services/history';
import { DateRangeHeader } from './feedback';
import { colors, spacing } from '../theme';
import { ListHead } from './TransactionList';

/**
 * The records of a date range: the range (pressing a date opens the filter) and their count above them,
 * a line of its own when a finished load found none.
 */
export function RangeList<T>({
  data,
  keyExtractor,
  renderItem,
  range,
  rangeFn,
  search,
  loaded,
  emptyText,
}: {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  range: DateRange;
  rangeFn: () => void;
  /** the search the records are filtered by, named under the range */
  search?: { label: string; value: string };
  /** a load has finished */
  loaded: boolean;
  emptyText: string;
}) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          <DateRangeHeader
            startDate={formatOrdinalDate(range.start)}
            endDate={formatOrdinalDate(range.end)}
            startFn={rangeFn}
            endFn={rangeFn}
            displayTime={search !== undefined}
            altName={search?.label}
            filterID={search?.value}
          />
          {data.length > 0 ? <ListHead count={data.length} /> : null}
        </View>
      }
      ListEmptyComponent={loaded ? <Text style={styles.empty}>{emptyText}</Text> : null}
      ListFooterComponent={data.length > 0 ? <View style={styles.footer} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15, marginTop: spacing.xl, paddingHorizontal: spacing.lg },
  footer: { height: 80 },
});
