import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import type { AgentTransaction } from '../../contract/types';
import { DateRangeHeader, LoadingSpinner, PageFrame, PageHeader, colors, spacing } from '../../components';
import { TransactionFilter } from '../../components/TransactionFilter';
import { ListHead, RenderItem, TRANSACTION_LIST_WINDOW, transactionRowLayout } from '../../components/TransactionList';
import { showAlert } from '../../platform/alert';
import { formatOrdinalDate } from '../../services/format';
import {
  HISTORY_EMPTY,
  HISTORY_FAILURE,
  filterTransactions,
  initialRange,
  selectDate,
  loadHistory,
  type DateRange,
  type LoadState,
  type SelectionKind,
  type TransactionTypeValue,
} from '../../services/history';
import { createLatest, runLatest } from '../../services/latest';

const keyOf = (transaction: AgentTransaction) => String(transaction.transaction_id);

const renderRow: ListRenderItem<AgentTransaction> = ({ item }) => <RenderItem transaction={item} />;

export default function TransHistory(_props: ScreenProps<'TransHistory'>) {
  const [range, setRange] = useState<DateRange>(() => initialRange());
  const [customerFilter, setCustomerFilter] = useState('');
  const [typeFilter, setTypeFilter] = useState<TransactionTypeValue>(null);
  const [list, setList] = useState<AgentTransaction[]>([]);
  // The first load starts as the screen mounts, so the screen opens pending rather than idle.
  const [loadState, setLoadState] = useState<LoadState>('pending');
  const [filterShown, setFilterShown] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [loads] = useState(createLatest);

  // Only the latest load may change the list: an earlier reply arriving late is dropped.
  const startLoad = useCallback((from: DateRange, customerId: string, type: TransactionTypeValue) => {
    void runLatest(loads, () => loadHistory(from)).then((latest) => {
      if (!latest) return;
      const outcome = latest.value;
      if (outcome.kind === 'ok') {
        setLoadState('resolved');
        setList(filterTransactions(outcome.value, customerId, type));
      } else {
        setLoadState('rejected');
        showAlert(HISTORY_FAILURE);
      }
    });
  }, [loads]);

  const [opening] = useState(() => ({ range, customerFilter, typeFilter }));
  useEffect(() => {
    startLoad(opening.range, opening.customerFilter, opening.typeFilter);
  }, [startLoad, opening]);

  const applyFilter = () => {
    setLoadState('pending');
    startLoad(range, customerFilter, typeFilter);
  };

  const onSelect = useCallback((kind: SelectionKind, date: Date | undefined) => {
    setRange((current) => selectDate(current, kind, date));
  }, []);

  const showFilter = useCallback(() => setFilterShown(true), []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(Math.round(event.nativeEvent.layout.height));
  }, []);

  // Offsets count from the top of the scrolled content, which starts with the header.
  const getItemLayout = useCallback(
    (_data: ArrayLike<AgentTransaction> | null | undefined, index: number) => transactionRowLayout(headerHeight, index),
    [headerHeight],
  );

  const header = (
    <View onLayout={onHeaderLayout}>
      <DateRangeHeader
        startDate={formatOrdinalDate(range.start)}
        endDate={formatOrdinalDate(range.end)}
        startFn={showFilter}
        endFn={showFilter}
        displayTime
        filterID={customerFilter}
      />
      {list.length > 0 ? <ListHead count={list.length} /> : null}
    </View>
  );

  return (
    <PageFrame testID="TransHistory">
      <PageHeader pageName="Transaction History" rightName="Filter" rightFn={() => setFilterShown((shown) => !shown)} />
      <FlatList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={loadState === 'resolved' ? <Text style={styles.empty}>{HISTORY_EMPTY}</Text> : null}
        {...TRANSACTION_LIST_WINDOW}
      />
      <LoadingSpinner animating={loadState === 'pending'} />
      <TransactionFilter
        shown={filterShown}
        startDate={range.start}
        endDate={range.end}
        onSelect={onSelect}
        onApply={applyFilter}
        onHide={() => setFilterShown(false)}
        customerFilter={customerFilter}
        setCustomerFilter={setCustomerFilter}
        typeFilter={typeFilter}
        setTypeFilter={setTypeFilter}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.xl },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15, marginTop: spacing.xl },
});
