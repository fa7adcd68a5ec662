/*
 * Lists the user's tickets for a date range and opens the matching details screen for each.
 * useTickets holds the entries, the range and the load state; historyRow turns an entry into its
 * key, badge, texts and destination. Loads requested here come from three places: a return to the
 * screen after something was filed, a manual refresh and a closed date picker. The screen's own
 * state is just which end of the range is being picked.
 */
import { plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { lazy, Suspense, useCallback, useEffect, useEffectEvent, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import { colors, DateRangeHeader, LoadingSpinner, PageFrame, PageHeader, spacing } from '../../components';
import { SettlementStatusBadge, TicketCard, TicketStatusBadge } from '../../components/support';
import { formatOrdinalDate } from '../../services/format';
import { useTickets } from '../../state/queries/tickets';
import { historyRow, type HistoryEntry, type HistoryRow } from '../../services/support';
import { hasPullToRefresh } from '../../platform/pull';
import { displayToast } from '../../platform/toast';
import { takeTicketFiled } from './returnToTicketHistory';

/**
 * Fetched when a date is first picked, and rendered inside Suspense for that reason.
 */
const DatePicker = lazy(() => import('../../platform/datepicker'));

/**
 * The badge kind decides which of two components reads the status, because settlement and ticket
 * statuses are separate sets of values. A status must therefore travel together with its kind.
 */
function HistoryListRow({ row, onOpen }: { row: HistoryRow; onOpen: (row: HistoryRow) => void }) {
  const { t } = useLingui();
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
      title={row.title ?? t`Dispense Error`}
      when={`${row.date} | ${row.time}`}
    />
  );
}

export default function TicketHistory({ navigation }: ScreenProps<'TicketHistory'>) {
  const { t } = useLingui();
  // Falls back to empty text when there is no user or the user has no agent_username, so
  // useTickets is given a string in either case.
  const username = useGeneralState().user?.agent_username ?? '';
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const history = useTickets(username, (outcome) => {
    if (outcome.kind !== 'ok') displayToast(t`Failed to fetch tickets. Please, check your network and try again.`, true);
  });
  const { range, items: entries } = history;
  // "Showing 0 result", "Showing 1 results", ...
  const count = entries.length;

  // Back here after a ticket or a claim went through, the list loads again to show it; any other
  // return keeps the list. A history opened afresh loads on its own.
  const reloadIfFiled = useEffectEvent(() => {
    // The check and the load belong together: a focus with nothing filed leaves the entries and
    // range as they are.
    if (takeTicketFiled()) history.load({});
  });
  // reloadIfFiled is an effect event, so it sees the current history object without being a
  // dependency. The listener is thus attached once per navigation object and not again on each
  // render.
  useEffect(() => {
    // Opened afresh by a ticket, it loads already.
    takeTicketFiled();
    // addListener returns the function that removes the listener, and returning it makes it the
    // effect's cleanup. Without that, a listener would remain after the screen is gone.
    return navigation.addListener('focus', reloadIfFiled);
  }, [navigation]);
  // Shared by the pull gesture and the Refresh button. The pulled option sets this load apart from
  // the ones started by a date or a filed ticket.
  const refresh = () => history.load({}, { pulled: true });

  // Any pick reloads, the same date again included.
  const closePicker = (date: Date | undefined) => {
    // Holds the end being edited, which both names it for pick and guards against a close call
    // when no picker is open.
    const which = picking;
    setPicking(null);
    // The range returned by pick is passed straight into load. State set during this call would
    // not be visible until the next render, so relying on history.range here could load the old
    // dates. A close without a date takes this path too.
    if (which) history.load({}, { range: history.pick(which, date) });
  };

  const open = useCallback(
    (row: HistoryRow) => {
      // Testing the route narrows the type of params, so each call passes the shape its screen
      // expects. Merging the branches into one navigate call would lose that pairing.
      if (row.opens.route === 'DispensDetails') navigation.navigate('DispensDetails', row.opens.params);
      else navigation.navigate('TicketDetails', row.opens.params);
    },
    [navigation],
  );

  // historyRow runs here and again in keyExtractor with the same entry and position, so the row
  // and its key come from the same conversion. It should stay cheap, as it runs for each row
  // drawn.
  const renderRow: ListRenderItem<HistoryEntry> = ({ item, index }) => <HistoryListRow row={historyRow(item, index)} onOpen={open} />;

  // The Refresh button stands in where the platform has no pull gesture, and it is disabled while
  // a refresh runs so that presses do not pile up. The date header and count are part of the list
  // header, so they scroll with the tickets. The open picker starts from the end of the range it
  // is about to change.
  return (
    <PageFrame testID="TicketHistory">
      <PageHeader pageName={t`Ticket History`} rightName={t`Report An Issue`} rightFn={() => navigation.navigate('SelectTicket')} />
      <FlatList
        testID="ticket-list"
        data={entries}
        keyExtractor={(item, index) => historyRow(item, index).key}
        renderItem={renderRow}
        refreshControl={<RefreshControl refreshing={history.refreshing} onRefresh={refresh} />}
        ListHeaderComponent={
          <View>
            <DateRangeHeader
              startDate={formatOrdinalDate(range.start)}
              endDate={formatOrdinalDate(range.end)}
              startFn={() => setPicking('start')}
              endFn={() => setPicking('end')}
            />
            <View style={styles.countRow}>
              <Text style={styles.count} testID="ticket-count">
                {t`${plural(count, { 0: 'Showing # result', other: 'Showing # results' })}`}
              </Text>
              {hasPullToRefresh ? null : (
                <Pressable
                  accessibilityRole="button"
                  testID="ticket-refresh"
                  disabled={history.refreshing}
                  onPress={refresh}
                  style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
                >
                  <Text style={styles.refreshText}>{t`Refresh`}</Text>
                </Pressable>
              )}
            </View>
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
  // With larger text the button moves under the count line.
  countRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  count: { flexShrink: 1, fontSize: 13, color: colors.muted },
  refresh: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    minHeight: 36,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  refreshText: { color: colors.primary, fontSize: 13, fontWeight: '700' },
  footer: { height: 40 },
});
