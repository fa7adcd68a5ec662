/*
 * Lists the agent's transactions for a date range, with a filter panel, a text search and a link
 * to the day summary. useHistory loads the rows and owns the range; the filter values kept here
 * reach it when the agent applies them, while the search narrows the rows already loaded. Pressing
 * a row opens its details. The header scrolls with the list, so its measured height is part of the
 * offset calculated for each row.
 */
import { useCallback, useMemo, useState } from 'react';
import { useLingui } from '@lingui/react/macro';
import { FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import type { AgentTransaction } from '../../contract/types';
import { DateRangeHeader, LoadingSpinner, PageFrame, PageHeader, TextField, colors, spacing } from '../../components';
import { TransactionFilter } from '../../components/TransactionFilter';
import { ListHead, RenderItem, TRANSACTION_LIST_WINDOW, transactionRowLayout } from '../../components/TransactionList';
import { showAlert } from '../../platform/alert';
import { formatOrdinalDate } from '../../services/format';
import { noteRows } from '../../payment/unconfirmed';
import { allOf } from '../../gateway/staged';
import { useHistory } from '../../state/queries/history';
import { useBillerNames } from '../../state/queries/catalogue';
import { billerNameIn } from '../../services/billerNames';
import type { TransactionTypeValue } from '../../services/history';
import { searchTransactions } from '../../services/historySearch';
import { transactionDetailsParams } from '../../services/transactions';

/**
 * FlatList keys must be strings, whatever type the ID has.
 */
const keyOf = (transaction: AgentTransaction) => String(transaction.transaction_id);

export default function TransHistory({ route, navigation }: ScreenProps<'TransHistory'>) {
  const { t } = useLingui();
  // Kept stable because renderRow depends on it: a new function here would give FlatList a new
  // renderItem and redraw its rows.
  const openTransaction = useCallback(
    (transaction: AgentTransaction) => navigation.navigate('TD', transactionDetailsParams(transaction)),
    [navigation],
  );
  const billerNames = useBillerNames();
  // Changes when the biller names change, so rows drawn before the names arrived are drawn again
  // with them.
  const renderRow = useCallback<ListRenderItem<AgentTransaction>>(
    ({ item }) => <RenderItem transaction={item} billerName={billerNameIn(billerNames, item.biller_code)} onPress={openTransaction} />,
    [openTransaction, billerNames],
  );
  // Any other range, or none, counts as false.
  const today = route.params?.range === 'today';
  // This and the type are drafts: changing them in the panel loads nothing until applyFilter runs.
  // The header, though, shows the customer filter as it is typed.
  const [customerFilter, setCustomerFilter] = useState('');
  const [typeFilter, setTypeFilter] = useState<TransactionTypeValue>(null);
  const [filterShown, setFilterShown] = useState(false);
  // Stays 0 until the header has been laid out; the row offsets are short by its height until
  // then.
  const [headerHeight, setHeaderHeight] = useState(0);
  // Runs with the outcome of a load. On success the rows are gathered by allOf and passed to
  // noteRows in the background, so the list does not wait for that.
  const history = useHistory(today, (outcome) => {
    if (outcome.kind !== 'ok') showAlert(t`Failed to fetch transactions. Please try again.`);
    // A payment whose outcome was unknown may show up here: its card on Home then says it went through.
    else void allOf(outcome.value).then(noteRows);
  });
  const { range, items: loaded } = history;
  // The route's search text is read on the first render alone; a later change of the param does
  // not replace what is in the box.
  const [search, setSearch] = useState(route.params?.search ?? '');
  // Narrows the rows held; it never asks the gateway.
  const list = useMemo(() => searchTransactions(loaded, search, billerNames), [loaded, search, billerNames]);

  // Passes no dates, because the panel hands those to history.pick directly.
  const applyFilter = () => history.load({ customerId: customerFilter, type: typeFilter });

  // Pressing either date opens the panel, whereas the Filter link in the page header toggles it.
  const showFilter = useCallback(() => setFilterShown(true), []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding keeps tiny layout differences from changing the state: 120.2 and 119.8 both give
    // 120. The height does change when the search box or the count appears, and getItemLayout is
    // then rebuilt.
    setHeaderHeight(Math.round(event.nativeEvent.layout.height));
  }, []);

  // Offsets count from the top of the scrolled content, which starts with the header.
  const getItemLayout = useCallback(
    (_data: ArrayLike<AgentTransaction> | null | undefined, index: number) => transactionRowLayout(headerHeight, index),
    [headerHeight],
  );

  // An element, not a component defined during render: that would be a new type each time and
  // remount the search field, losing focus at each keystroke. The field also stays while it holds
  // text, even with no rows loaded, so the text can be cleared. The count is of the rows that
  // match, and waits until the history is complete.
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
      <Pressable accessibilityRole="button" testID="history-day-summary" onPress={() => navigation.navigate('DaySummary')} style={styles.daySummary}>
        <Text style={styles.daySummaryText}>{t`Day summary`}</Text>
      </Pressable>
      {loaded.length > 0 || search !== '' ? (
        <View style={styles.search}>
          <TextField label={t`Search customer, phone or reference`} value={search} onChangeText={setSearch} look="boxed" maximum={64} testID="history-search" />
        </View>
      ) : null}
      {history.complete && list.length > 0 ? <ListHead count={list.length} /> : null}
    </View>
  );

  // The empty text waits for a resolved and complete history, so a list still arriving is not
  // called empty. It then tells a search without matches, where rows are loaded, from a history
  // without rows.
  return (
    <PageFrame testID="TransHistory">
      <PageHeader pageName={t`Transaction History`} rightName={t`Filter`} rightFn={() => setFilterShown((shown) => !shown)} />
      <FlatList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={
          history.state === 'resolved' && history.complete ? (
            <Text style={styles.empty} testID="history-empty">
              {loaded.length > 0 ? t`No transaction matches your search` : t`Transaction history is empty`}
            </Text>
          ) : null
        }
        {...TRANSACTION_LIST_WINDOW}
      />
      <LoadingSpinner animating={history.loading} />
      <TransactionFilter
        shown={filterShown}
        startDate={range.start}
        endDate={range.end}
        onSelect={history.pick}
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

/**
 * The minimum height of 44 gives the short day summary link a larger area to press.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.xl },
  search: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  daySummary: { alignSelf: 'flex-end', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm, minHeight: 44, justifyContent: 'center' },
  daySummaryText: { color: colors.primary, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15, marginTop: spacing.xl },
});
