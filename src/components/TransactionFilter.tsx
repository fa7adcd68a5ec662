/*
 * Draws a bottom sheet that edits the date range, type, customer ID and an optional extra value of
 * a transaction list. The filter values belong to the caller: they come in as props and edits go
 * out through the callbacks, so applying passes no values along. Held here are only the date line
 * being picked, the compare switch and a guard against repeated taps. The guard outlives the
 * sheet, so the caller has to keep this mounted with `shown` false for the tap-catching layer to
 * appear and then remove itself.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useLingui } from '@lingui/react/macro';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { formatOrdinalDate } from '../services/format';
import { TRANSACTION_TYPES, type SelectionKind, type TransactionTypeValue } from '../services/history';
import { BottomSheet } from './BottomSheet';
import { ButtonPane, LabelledDropDown, TextField, SelectField } from './inputs';
import { SectionTitle } from './layout';
import { colors, spacing } from '../theme';

// The date picker is loaded the first time a date is pressed, not at start-up.
const DatePicker = lazy(() => import('../platform/datepicker'));

/** How long after the sheet has closed a tap is still caught, so a double tap cannot reach the row under it. */
export const CLOSING_SHIELD_MS = 500;

export interface TransactionFilterProps {
  shown: boolean;
  startDate: Date;
  endDate: Date;
  /** The picker closed on the start or end line, with the picked date or none when dismissed. */
  onSelect: (kind: SelectionKind, date: Date | undefined) => void;
  /**
   * Called without values, right after `onHide`; the caller reads the filter from its own state.
   */
  onApply: () => void;
  /**
   * Runs on apply as well as on the back button, so it cannot be taken as a cancel that discards
   * edits.
   */
  onHide: () => void;
  customerFilter?: string;
  setCustomerFilter?: (text: string) => void;
  typeFilter?: TransactionTypeValue;
  /**
   * When absent, a choice in the type list is ignored.
   */
  setTypeFilter?: (value: TransactionTypeValue) => void;
  /**
   * Leaves out the type and customer fields but does not reset their values.
   */
  hideAdvanced?: boolean;
  /**
   * Adds one more field, limited to 10 characters, whether or not the advanced part is hidden.
   */
  extraInput?: boolean;
  extraTitle?: string;
  extraLabel?: string;
  extraPlaceholder?: string;
  extraValue?: string;
  setExtraValue?: (text: string) => void;
}

/** The filter sheet of the transaction lists; it closes through "APPLY FILTER". */
export function TransactionFilter({
  shown,
  startDate,
  endDate,
  onSelect,
  onApply,
  onHide,
  customerFilter = '',
  setCustomerFilter,
  typeFilter = null,
  setTypeFilter,
  hideAdvanced = false,
  extraInput = false,
  extraTitle,
  extraLabel = '',
  extraPlaceholder,
  extraValue = '',
  setExtraValue,
}: TransactionFilterProps) {
  const { t } = useLingui();
  // The spread keeps the other fields of each entry; only the label is replaced, by its
  // translation. This happens during render because `t` comes from the hook.
  const typeItems = TRANSACTION_TYPES.map((entry) => ({ ...entry, label: t(entry.label) }));
  // Nothing reads it: the switch only moves.
  const [compare, setCompare] = useState(false);
  // Null means no picker is open; otherwise it also decides which of the two dates the picker
  // starts from.
  const [picking, setPicking] = useState<SelectionKind | null>(null);

  // Pressing the end line sets `picking` to 'end', so closing the picker calls `onSelect('end',
  // date)`. A dismissal still calls it, with undefined, and the caller has to handle that.
  const closePicker = (date: Date | undefined) => {
    const kind = picking;
    setPicking(null);
    if (kind) onSelect(kind, date);
  };

  // From "APPLY FILTER" until a moment after the sheet has closed, further taps land on an empty layer.
  const applying = useRef(false);
  // The ref refuses a second tap at once, before any re-render; this state is what gets the layer
  // drawn.
  const [shielding, setShielding] = useState(false);
  // The countdown starts only once `shown` is false, so the time the caller takes to close the
  // sheet does not use up the 500 ms.
  useEffect(() => {
    if (shown) {
      // Opened again: its button works again (the layer shows only once it closes).
      applying.current = false;
      return undefined;
    }
    // Closed with no shield pending, as on a first mount: there is nothing to time.
    if (!shielding) return undefined;
    const timer = setTimeout(() => {
      applying.current = false;
      setShielding(false);
    }, CLOSING_SHIELD_MS);
    // Reopening or unmounting cancels the countdown, so an old timer cannot end a later shield
    // early.
    return () => clearTimeout(timer);
  }, [shielding, shown]);

  // Closing is requested before the new filter is put to work. If the caller left `shown` true,
  // the change of `shielding` would run the effect above and free the button again.
  const apply = () => {
    if (applying.current) return;
    applying.current = true;
    setShielding(true);
    onHide();
    onApply();
  };

  // This early return has to stay below all the hooks, so that their order is the same on each
  // render. The layer also swallows the back button while it is up.
  if (!shown && shielding) {
    return (
      <Modal visible transparent animationType="none" onRequestClose={() => undefined} aria-label={t`Filter closing`}>
        <Pressable style={styles.shield} onPress={() => undefined} accessible={false} testID="filter-closing" />
      </Modal>
    );
  }

  return (
    // The device's back button hides the sheet like the screen's own "Filter" toggle does.
    <BottomSheet
      shown={shown}
      onRequestClose={onHide}
      label={t`Filter`}
      testID="transaction-filter"
      overlay={
        picking ? (
          <Suspense fallback={null}>
            <DatePicker value={picking === 'start' ? startDate : endDate} onClose={closePicker} />
          </Suspense>
        ) : null
      }
    >
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <SectionTitle text={t`FILTER`} />
            <View style={styles.dateLine}>
              <Text style={styles.dateLabel}>{t`Date`}</Text>
              <View style={styles.compare}>
                <Text style={styles.compareText}>{t`Compare`}</Text>
                <Switch
                  testID="filter-compare"
                  accessibilityLabel={t`Compare`}
                  value={compare}
                  onValueChange={setCompare}
                  trackColor={{ true: colors.primary, false: colors.rule }}
                />
              </View>
            </View>
            <SelectField testID="filter-start" value={formatOrdinalDate(startDate)} pressFn={() => setPicking('start')} />
            <SelectField
              testID="filter-end"
              value={formatOrdinalDate(endDate)}
              pressFn={() => setPicking('end')}
              bottom
            />
            {hideAdvanced ? null : (
              <>
                <SectionTitle text={t`Advanced Filter`} />
                <LabelledDropDown
                  testID="filter-type"
                  label={t`Transaction Type`}
                  items={typeItems}
                  selected={typeFilter}
                  changeFn={(value) => setTypeFilter?.(value)}
                />
                <TextField
                  testID="filter-customer"
                  label={t`customer ID`}
                  placeholder={t`e.g Account or smartcard number`}
                  value={customerFilter}
                  onChangeText={setCustomerFilter}
                  maximum={100}
                  bottomBorder
                />
              </>
            )}
            {extraInput ? (
              <>
                <SectionTitle text={extraTitle ?? t` Extra Filter`} />
                <TextField
                  testID="filter-extra"
                  label={extraLabel}
                  placeholder={extraPlaceholder}
                  value={extraValue}
                  onChangeText={setExtraValue}
                  maximum={10}
                  bottomBorder
                />
              </>
            ) : null}
          </ScrollView>
          <ButtonPane testID="filter-apply" text={t`APPLY FILTER`} pressFn={apply} />
    </BottomSheet>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from stretching past its content, so a short form keeps the
 * sheet low with the button right under it.
 */
const styles = StyleSheet.create({
  shield: { flex: 1 },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.lg },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  dateLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  compare: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  compareText: { fontSize: 13, color: colors.muted },
});
