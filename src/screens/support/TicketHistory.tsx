/*
 * Lists the agent's tickets for a date range and opens each one on the details screen that fits
 * its kind. useRangedList holds the range, the entries and the loading flags; this screen supplies
 * the fetch and triggers reloads by picking a date or pulling the list down. Each entry passes
 * through historyRow, which gives the key, the badge and the route with its params. The result
 * count in the header is taken from the loaded entries.
 */
import { lazy, Suspense, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import { colors, DateRangeHeader, LoadingSpinner, PageFrame, PageHeader, spacing } from '../../components';
import { SettlementStatusBadge, TicketCard, TicketStatusBadge } from '../../components/support';
import { formatOrdinalDate } from '../../services/format';
import { useRangedList } from '../../components/useRangedList';
import {
  HISTORY_FAILED,
  historyRow,
  initialTicketRange,
  loadTicketHistory,
  ticketCountLine,
  type HistoryEntry,
  type HistoryRow,
} from '../../services/support';
import { displayToast } from '../../platform/toast';

/**
 * Loaded when a date is first picked; kept at module level so the component type stays the same
 * between renders.
 */
const DatePicker = lazy(() => import('../../platform/datepicker'));

/**
 * badge.kind decides which badge component reads the status, as the two kinds of ticket have
 * separate badges. The row passes itself to onOpen, so one handler serves the whole list.
 */
function HistoryListRow({ row, onOpen }: { row: HistoryRow; onOpen: (row: HistoryRow) => void }) {
  return (
    <TicketCard
      testID="ticket-row"
      onPress={() => onOpen(row)}
      lead={row.ticketId}
      badge={
        row.badge.kind === 'settlement' ? (
          <SettlementStatusBadge status={row.badge.status} />
        ) : (
          <TicketStatusBadge status={row.badge.status} />
        )
      }
      title={row.title}
      when={`${row.date} | ${row.time}`}
    />
  );
}

export default function TicketHistory({ navigation }: ScreenProps<'TicketHistory'>) {
  // Without a user in the store the name falls back to '', and the fetch is still called with it.
  const username = useGeneralState().user?.agent_username ?? '';
  // Says which end of the range is being picked; null means the picker is closed. One picker
  // serves both ends.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Dates are the only filter here, so the filter type is a bare object and each load passes {}.
  const history = useRangedList<object, HistoryEntry>({
    name: 'tickets',
    initialRange: () => initialTicketRange(),
    fetch: ({ range }) => loadTicketHistory(username, range.start, range.end),
    first: {},
    // An outcome other than 'ok' is reported in a toast, with no error line on the screen.
    onSettled: (outcome) => {
      if (outcome.kind !== 'ok') displayToast(HISTORY_FAILED, true);
    },
  });
  const { range, items: entries } = history;

  // Any pick reloads, the same date again included.
  const closePicker = (date: Date | undefined) => {
    // Copied before the state is reset, because the reload still has to know which end was picked.
    const which = picking;
    setPicking(null);
    // The new range goes along with the call, so this load does not depend on a later render. A
    // picker closed without a date passes undefined on to pick, and the load still runs.
    if (which) history.load({}, { range: history.pick(which, date) });
  };

  const open = useCallback(
    (row: HistoryRow) => {
      // Comparing the route name also narrows the type of row.opens, so each navigate call gets
      // the params of its own route. Merging the two calls would lose that check.
      if (row.opens.route === 'DispensDetails') navigation.navigate('DispensDetails', row.opens.params);
      else navigation.navigate('TicketDetails', row.opens.params);
    },
    [navigation],
  );

  // Uses the same entry and index as keyExtractor, so a row and its key come from the same
  // historyRow result.
  const renderRow: ListRenderItem<HistoryEntry> = ({ item, index }) => <HistoryListRow row={historyRow(item, index)} onOpen={open} />;

  return (
    <PageFrame testID="TicketHistory">
      <PageHeader pageName="Ticket History" rightName="Report An Issue" rightFn={() => navigation.navigate('SelectTicket')} />
      <FlatList
        testID="ticket-list"
        data={entries}
        keyExtractor={(item, index) => historyRow(item, index).key}
        renderItem={renderRow}
        refreshControl={<RefreshControl refreshing={history.refreshing} onRefresh={() => history.load({}, { pulled: true })} />}
        ListHeaderComponent={
          <View>
            <DateRangeHeader
              startDate={formatOrdinalDate(range.start)}
              endDate={formatOrdinalDate(range.end)}
              startFn={() => setPicking('start')}
              endFn={() => setPicking('end')}
            />
            <Text style={styles.count} testID="ticket-count">
              {ticketCountLine(entries.length)}
            </Text>
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
      <LoadingSpinner animating={history.loading} />
      {picking ? (
        <Suspense fallback={null}>
          <DatePicker value={picking === 'start' ? range.start : range.end} onClose={closePicker} />
        </Suspense>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  count: { marginHorizontal: spacing.lg, marginBottom: spacing.sm, fontSize: 13, color: colors.muted },
  footer: { height: 40 },
});
