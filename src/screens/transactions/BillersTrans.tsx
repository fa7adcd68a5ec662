/*
 * Draws the payment form for one biller and the dialog that confirms it, while the payment itself
 * is run by `usePayment`. The biller's code picks a rule, and that rule with `detailFields`
 * decides which inputs appear and under what labels. What is typed goes through the hook's setters
 * and comes back in `payment.form`, so the form, the summary and the dialog all read the same
 * values. SUBMIT calls `payment.submit`; the dialog then shows either the summary, which leads on
 * through `payment.confirm`, or the PIN step, which ends in `payment.complete`.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import {
  ActionButton,
  ButtonPane,
  colors,
  ErrorText,
  imageTable,
  LabelledDropDown,
  TextField,
  LoadingSpinner,
  PageFrame,
  PageHeader,
  SectionTitle,
  SelectField,
  spacing,
  type DropDownEntry,
} from '../../components';
import { CloseIcon, ModalSheet } from '../../components/feedback';
import { billerRule } from '../../services/billerRules';
import { shownText } from '../../services/format';
import { dialogAmountLine, serviceChargeLine, totalLine } from '../../services/payment/amount';
import { detailFields, type TypedText } from './billerFields';
import { billerLabel } from './billerLabels';
import { RecentCustomers, useRecentCustomers } from './RecentCustomers';
import { recipientText } from './recipientText';
import { pinErrorText } from './paymentTexts';
import { NO_ITEM, usePayment } from './usePayment';

/**
 * Used on the page and in the dialog, so a change here shows in both. The test id sits on the row,
 * so a test reads label and value as one text, such as "Total₦850.00".
 */
function SummaryLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.summaryLine} testID={testID}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * The screen holds no form state of its own: apart from the recent customers, what changes here
 * comes from `usePayment`, so a new input needs its value and setter there first.
 */
export default function BillersTrans({ route }: ScreenProps<'BillersTrans'>) {
  const { t, i18n } = useLingui();
  // Hands `billerLabel` the translator of the current language, so biller texts are translated at
  // render, like the `t` texts around them.
  const label = (text: string | undefined) => billerLabel((descriptor) => i18n._(descriptor), text);
  // `billerItems` may be absent from the route; the empty default lets the list below be mapped
  // and its length be passed to `detailFields` without a check.
  const { pageTitle, billerItems = [], catDetails } = route.params;
  const billerCode = catDetails.biller_code;
  // The charge is added to the typed amount in each total. With a charge of 100, an amount of 750
  // gives a total of ₦850.00, and 5000 shows as ₦5,100 in the dialog.
  const serviceCharge = catDetails.service_charge;
  // The rule decides whether an amount is typed at all. Code AQA, for instance, has no amount
  // field but keeps its item list, while QT has neither.
  const rule = billerRule(billerCode);
  const field = label(rule.labels.field);
  // Gets the whole of the route's parameters, because the hook works out the lookup, the amount
  // and the payment from the same biller that is drawn here.
  const payment = usePayment(route.params);
  // Recent customers are kept per text code; a biller of another code keeps none.
  const recent = useRecentCustomers(useGeneralState().user.agent_username ?? '', typeof billerCode === 'string' ? billerCode : '');
  const { amount, itemIndex, customerId, phone, email, logbook, narration } = payment.form;
  const { setAmount, setCustomerId, setPhone, setEmail, setLogbook, setNarration, chooseItem } = payment;
  // Maps the field name in a `detailFields` entry to its value and setter, so the render below
  // needs no branch per field. The `Record` over `TypedText` makes the compiler ask for an entry
  // here whenever a name is added to that type.
  const typed: Record<TypedText, { value: string; change: (text: string) => void }> = {
    customerId: { value: customerId, change: setCustomerId },
    phone: { value: phone, change: setPhone },
    email: { value: email, change: setEmail },
  };
  // Worked out once and shown twice, in the read-only field and in the dialog, so the name the
  // agent confirms is the one the form shows. An empty text means there is no name to show, and
  // the dialog then leaves its line out.
  const recipient = recipientText(payment.lookup, billerCode);
  const { shown: dialogShown, step, pin, pinError, validating, loading } = payment.dialog;

  // The value of an entry is the item's position in `billerItems`, not its own id, because
  // `chooseItem` and `itemIndex` work with positions. "Select Item" comes first, so the item at
  // index 0 is the second row of the list. The index is also part of the entry id, which keeps ids
  // apart when two items share one: 7 and 7 become "7-0" and "7-1".
  const itemEntries: DropDownEntry<number>[] = [
    { id: 'none', label: t`Select Item`, value: NO_ITEM },
    ...billerItems.map((item, index) => ({ id: `${shownText(item.biller_item_id)}-${index}`, label: shownText(item.payment_item_name), value: index })),
  ];

  // Shared by both dialog buttons. The confirm button shows it while loading; the PIN button also
  // shows it while the PIN is being checked.
  const processingText = t`Processing Transaction...`;

  // The form stays mounted under the dialog, so closing the dialog loses nothing typed. The page's
  // spinner runs only while the dialog is hidden, as the dialog has its own. A `step` other than
  // 'summary' draws the PIN step.
  return (
    <PageFrame testID="BillersTrans">
      <PageHeader pageName={pageTitle} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RecentCustomers customers={recent} onPick={payment.pickCustomer} />
        {rule.amountTyped ? (
          <>
            <SectionTitle text={t`ENTER AMOUNT`} />
            <TextField
              label="₦"
              value={amount}
              onChangeText={setAmount}
              keyboard="numeric"
              bottomBorder
              testID="bt-amount"
            />
          </>
        ) : null}
        <SectionTitle text={label(rule.labels.header)} />
        <View>
          {detailFields(billerCode, rule, billerItems.length, (descriptor) => i18n._(descriptor)).map((entry) => {
            if (entry.kind === 'items') {
              return <LabelledDropDown key="items" label={entry.label} items={itemEntries} selected={itemIndex} changeFn={chooseItem} testID="bt-item" />;
            }
            // Read-only, with no setter, since the name comes from the lookup. Before there is
            // one, the field still shows its label and a colon.
            if (entry.kind === 'recipient') return <SelectField key="recipient" value={`${entry.label}: ${recipient}`} testID="bt-recipient" />;
            // Only an entry marked `lookUp` starts a lookup, and it does so when the field loses
            // focus, not at each key press.
            return (
              <TextField
                key={entry.field}
                label={entry.label}
                value={typed[entry.field].value}
                onChangeText={typed[entry.field].change}
                onBlur={entry.lookUp ? payment.lookUp : undefined}
                keyboard={entry.keyboard}
                maximum={entry.maximum}
                bottomBorder={entry.bottomBorder}
                testID={entry.testID}
              />
            );
          })}
        </View>
        <SectionTitle text={t`LOG BOOK (OPTIONAL)`} />
        <TextField label={t`Logbook Charge`} value={logbook} onChangeText={setLogbook} bottomBorder testID="bt-logbook" />
        <SectionTitle text={t`Narration`} />
        <TextField label={t`Narration`} value={narration} onChangeText={setNarration} bottomBorder testID="bt-narration" />
        <SectionTitle text={t`TRANSACTION SUMMARY`} />
        <View style={styles.summary}>
          <SummaryLine label={t`Service Charge`} value={serviceChargeLine(serviceCharge)} testID="bt-service-charge" />
          <SummaryLine label={t`Total`} value={totalLine(serviceCharge, amount)} testID="bt-total" />
        </View>
      </ScrollView>
      <ButtonPane text={loading ? t`Processing...` : t`SUBMIT`} pressFn={payment.submit} testID="bt-submit" />
      <LoadingSpinner animating={loading && !dialogShown} />

      <ModalSheet visible={dialogShown} onRequestClose={payment.closeDialog} testID="bt-dialog" label={t`Confirm Transaction`}>
        <CloseIcon testID="bt-dialog-close" onPress={payment.closeDialog} />
        <LoadingSpinner animating={loading} />
        {step === 'summary' ? (
          <View style={styles.dialogBody} testID="bt-summary">
            <Image source={imageTable.fillup} style={styles.fillup} resizeMode="contain" />
            <Text accessibilityRole="header" style={styles.dialogHeading}>
              {t`Confirm Transaction`}
            </Text>
            <SummaryLine label={t`Amount`} value={dialogAmountLine(serviceCharge, amount)} testID="bt-dialog-amount" />
            {recipient !== '' ? <SummaryLine label={t`Reciepient`} value={recipient} testID="bt-dialog-recipient" /> : null}
            {payment.recipientUnconfirmed ? (
              <Text style={styles.unconfirmed} testID="bt-dialog-unconfirmed">
                {t`Account name not confirmed`}
              </Text>
            ) : null}
            <SummaryLine label={field} value={customerId === '' ? t`N/A` : customerId} testID="bt-dialog-customer" />
            <View style={styles.dialogAction}>
              <ActionButton
                text={loading ? processingText : t`Confirm and Proceed`}
                pressFn={payment.confirm}
                testID="bt-confirm"
              />
            </View>
          </View>
        ) : (
          <View style={styles.dialogBody} testID="bt-pin-step">
            <SectionTitle text={t`PIN Validation`} />
            <TextField label={t`Enter PIN`} value={pin} onChangeText={payment.setPin} secure keyboard="numeric" maximum={4} bottomBorder testID="bt-pin" />
            {pinError ? <ErrorText text={pinErrorText(pinError)} testID="bt-pin-error" /> : null}
            <View style={styles.dialogAction}>
              <ActionButton
                text={loading || validating ? processingText : t`Complete Transaction`}
                pressFn={payment.complete}
                testID="bt-complete"
              />
            </View>
          </View>
        )}
      </ModalSheet>
    </PageFrame>
  );
}

/**
 * Label and value may both shrink, so a long recipient name wraps inside its row instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  summary: { backgroundColor: colors.surface, borderRadius: 6, paddingHorizontal: spacing.md },
  summaryLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  summaryLabel: { fontSize: 14, color: colors.muted, flexShrink: 1 },
  summaryValue: { fontSize: 15, fontWeight: '700', color: colors.text, flexShrink: 1, textAlign: 'right' },
  dialogBody: { gap: spacing.sm },
  unconfirmed: { fontSize: 14, fontWeight: '700', color: colors.error, textAlign: 'right' },
  fillup: { width: 96, height: 96, alignSelf: 'center' },
  dialogHeading: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  dialogAction: { marginTop: spacing.lg },
});
