/*
 * Shows refunded dispense errors for a date range and opens the details of the one pressed.
 * useRefunds holds the records, the range and the load state, while the screen holds the search
 * text, the search kind and whether the filter sheet is up. A load starts from two places here,
 * the screen gaining focus and the filter being applied, and both send the search text held at
 * that moment. A pressed row hands the params built by refundRow to navigation, so the details
 * screen is fed from the list's own data.
 */
import { useLingui } from '@lingui/react/macro';
import { useFocusEffect } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import type { DispenseErrorRecord } from '../../contract/types';
import {
  ButtonPane,
  colors,
  LabelledDropDown,
  TextField,
  LoadingSpinner,
  PageFrame,
  PageHeader,
  SectionTitle,
  SelectField,
  spacing,
} from '../../components';
import { SettlementStatusBadge, TicketCard } from '../../components/support';
import { BottomSheet } from '../../components/BottomSheet';
import { RangeList } from '../../components/RangeList';
import { formatOrdinalDate } from '../../services/format';
import type { DateRange } from '../../services/history';
import { useRefunds } from '../../state/queries/refunds';
import {
  refundRow,
  refundsFailure,
  SEARCH_KINDS,
  typeSearchText,
  type AutoDispenseDetailsParams,
  type SearchKind,
} from '../../services/refunds';
import { displayToast } from '../../platform/toast';

/**
 * The picker module is fetched when the component first renders, so whatever renders it must sit
 * inside a Suspense boundary.
 */
const DatePicker = lazy(() => import('../../platform/datepicker'));

/**
 * A controlled sheet: the dates, kind and search text live in the screen and come in as props, so
 * closing the sheet does not lose them. A close request from BottomSheet runs the same onApply as
 * the button, which means leaving the sheet that way also starts a load.
 */
function RefundFilterDialog({
  shown,
  range,
  onDate,
  kind,
  setKind,
  search,
  setSearch,
  onApply,
}: {
  shown: boolean;
  range: DateRange;
  onDate: (which: 'start' | 'end', date: Date | undefined) => void;
  kind: SearchKind;
  setKind: (kind: SearchKind) => void;
  search: string;
  /**
   * Receives the text after typeSearchText has processed it for the current kind, not the raw
   * keystrokes, so the field shows the processed text.
   */
  setSearch: (text: string) => void;
  onApply: () => void;
}) {
  const { t } = useLingui();
  // Which end of the range the open picker edits; null means no picker. The same value chooses the
  // date the picker starts from and tells onDate which end to change.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  return (
    // It has no close control of its own: "APPLY FILTER" closes it.
    <BottomSheet
      shown={shown}
      onRequestClose={onApply}
      label={t`Filter`}
      testID="refund-filter"
      overlay={
        picking ? (
          <Suspense fallback={null}>
            <DatePicker
              value={picking === 'start' ? range.start : range.end}
              onClose={(date) => {
                // Closing first does not disturb the next line: the picking constant of this
                // render still names the end that was opened. The date may be undefined and is
                // passed on as it is, leaving that case to onDate.
                setPicking(null);
                onDate(picking, date);
              }}
            />
          </Suspense>
        ) : null
      }
    >
          <View style={styles.sheetContent}>
            <SectionTitle text={t`FILTER`} />
            <Text style={styles.dateLabel}>{t`Date`}</Text>
            <SelectField testID="refund-filter-start" value={formatOrdinalDate(range.start)} pressFn={() => setPicking('start')} />
            <SelectField testID="refund-filter-end" value={formatOrdinalDate(range.end)} pressFn={() => setPicking('end')} bottom />
            <SectionTitle text={t`SEARCH PARAMETER`} />
            <LabelledDropDown testID="refund-search-kind" label={t`Search By`} items={[...SEARCH_KINDS]} selected={kind} changeFn={setKind} />
            <TextField
              testID="refund-search"
              label={kind}
              placeholder={t`Enter the ${kind}`}
              keyboard="numeric"
              maximum={100}
              bottomBorder
              value={search}
              onChangeText={(typed) => setSearch(typeSearchText(kind, typed))}
            />
          </View>
          <ButtonPane testID="refund-filter-apply" text={t`APPLY FILTER`} pressFn={onApply} />
    </BottomSheet>
  );
}

/**
 * refundRow turns the record and its position into both the display values and the params for the
 * details screen, so the row and the screen it opens draw on one conversion.
 */
function RefundListRow({
  record,
  index,
  onOpen,
}: {
  record: DispenseErrorRecord;
  index: number;
  onOpen: (params: AutoDispenseDetailsParams) => void;
}) {
  const { t } = useLingui();
  const row = refundRow(record, index);
  // Only null or undefined gets the fallback text here. The amount below is compared with
  // undefined alone, so an amount of 0 shows as "₦ 0" and not as "Null", whereas an empty date
  // does fall back to "Null".
  const pan = row.titlePAN ?? t`MaskedPAN is missing`;
  return (
    <TicketCard
      testID="refund-row"
      onPress={() => onOpen(row.params)}
      lead={row.amount === undefined ? t`Null` : `₦ ${row.amount}`}
      badge={<SettlementStatusBadge status={row.status} />}
      title={t`Dispense Error Re-fund (${pan})`}
      when={row.date || t`Null`}
    />
  );
}

export default function AutoDispense({ navigation }: ScreenProps<'AutoDispense'>) {
  const { t } = useLingui();
  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<SearchKind>('MaskedPAN');
  const [filterShown, setFilterShown] = useState(false);
  // Idle until the screen comes into view: every focus loads, the first included.
  const refunds = useRefunds((outcome) => {
    // Each outcome other than ok ends in a toast. A no-body failure leaves out the network advice,
    // and the remaining failures include it.
    if (outcome.kind !== 'ok') {
      displayToast(
        refundsFailure(outcome) === 'no-body'
          ? t`Failed to fetch dispense error refunds.`
          : t`Failed to fetch dispense error refunds. Please check your network and try again.`,
      );
    }
  });
  const { range } = refunds;

  // A focus loads what the screen holds then, without the focus effect starting again on each keystroke.
  const reload = useRef<() => void>(() => undefined);
  // With no dependency list this runs after every render, so the ref holds a function that sees
  // the latest search text and refunds object. It must stay above the focus effect: effects of one
  // component run in the order they are declared, and the other way round the first focus would
  // call the empty initial function and load nothing.
  useEffect(() => {
    reload.current = () => refunds.load({ search });
  });
  useFocusEffect(
    useCallback(() => {
      // The ref is read at the time of focus. If "1234" was typed before leaving the screen,
      // coming back loads with "1234", although this callback was created on the first render.
      reload.current();
    }, []),
  );

  const toggleFilter = () => setFilterShown((shown) => !shown);
  // The search text is the one from the render whose button was pressed, so it matches what the
  // field shows. Hiding the sheet does not wait for the load; the spinner shows its progress over
  // the list.
  const apply = () => {
    setFilterShown(false);
    refunds.load({ search });
  };

  const renderRow: ListRenderItem<DispenseErrorRecord> = ({ item, index }) => (
    <RefundListRow record={item} index={index} onOpen={(params) => navigation.navigate('AutoDispenseDetails', params)} />
  );

  // The list key joins the record's id with its position, so two records sharing id 7 at positions
  // 0 and 1 still get the distinct keys "7-0" and "7-1". The header's range and the Filter link
  // open the same sheet.
  return (
    <PageFrame testID="AutoDispense">
      <PageHeader pageName={t`Re-funded Dispense Error`} rightName={t`Filter`} rightFn={toggleFilter} />
      <RangeList
        data={refunds.items}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderRow}
        range={range}
        rangeFn={toggleFilter}
        search={{ label: t`RRN or MaskedPAN`, value: search }}
        loaded={refunds.state === 'resolved'}
        emptyText={t`Re-funded dispense errors' list is empty`}
      />
      <LoadingSpinner animating={refunds.loading} />
      <RefundFilterDialog
        shown={filterShown}
        range={range}
        onDate={refunds.pick}
        kind={kind}
        setKind={setKind}
        search={search}
        setSearch={setSearch}
        onApply={apply}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  sheetContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.lg },
  dateLabel: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
});
