/*
 * Collects a claim for a dispense error: transaction, account, card holder and signature. The
 * values, the setters, the set of missing fields and the submit all come from useDispenseClaim,
 * which starts from the route params; the component itself keeps only whether the date picker and
 * the signature dialog are open. A submit leads back through the hook as marks on missing fields,
 * a busy spinner or the success dialog. The terminal list can fail on its own, and its retry line
 * leaves the rest of the form in place.
 */
import { lazy, Suspense, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import {
  ActionButton,
  colors,
  HelpSection,
  LabelledDropDown,
  TextField,
  LoadingSpinner,
  PageFrame,
  PageHeader,
  SectionTitle,
  SelectField,
  spacing,
  SuccessModal,
} from '../../components';
import { SignatureDialog } from '../../components/SignatureDialog';
import { AttachmentRow, INVALID_BORDER, RetryLine } from '../../components/support';
import { CARD_PAN_HINT, CLAIM_NOTE, TERMINALS_FAILED, typeCardPan } from '../../services/dispenseClaim';
import { formatLongDate } from '../../services/format';
import { useDispenseClaim } from './useDispenseClaim';

/**
 * The picker module is loaded the first time it is rendered, not with the form. The lazy call has
 * to stay at module level: inside the component each render would create a new component type and
 * remount the picker.
 */
const DatePicker = lazy(() => import('../../platform/datepicker'));

export default function DispenseErrorForm({ route, navigation }: ScreenProps<'DispenseErrorForm'>) {
  const claim = useDispenseClaim(navigation, route.params);
  // missing is asked by field name and marks nothing by itself; each control below passes its own
  // name to has(). The account number and the bank are not asked about, so they never show a mark.
  const { values, set, missing } = claim;
  // The picker is mounted only while this is true, so each opening starts from the current
  // values.date.
  const [pickingDate, setPickingDate] = useState(false);
  // Unlike the picker, the signature dialog stays mounted and is switched through visible. The
  // signature is held as bare base64; the data URI prefix is added only for the dialog's preview,
  // and dropping it stores '', which turns the row back to 'Click To Sign'.
  const [signing, setSigning] = useState(false);

  // The form scrolls in its own ScrollView, so PageFrame gets no allowScroll, and the spinner and
  // dialogs sit outside the scrolling content. With taps set to 'handled', a button press works
  // while the keyboard is open instead of only closing it. The card PAN setter gets a function
  // because typeCardPan compares the held text with the typed one.
  return (
    <PageFrame testID="DispenseErrorForm">
      <PageHeader pageName="Dispense Error Form" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionTitle text="Transaction Details" />
        <TextField
          testID="claim-amount"
          label="Amount"
          keyboard="decimal-pad"
          value={values.amount}
          onChangeText={set.setAmount}
          invalid={missing.has('amount')}
          invalidMark="underline"
        />
        <SelectField testID="claim-date" value={`Transaction Date -  ${formatLongDate(values.date)}`} pressFn={() => setPickingDate(true)} />
        <View style={missing.has('terminal') ? styles.invalid : undefined}>
          <LabelledDropDown
            testID="claim-terminal"
            label="Agent's Terminal ID"
            items={claim.terminalItems}
            selected={values.terminal}
            changeFn={set.setTerminal}
            hasBottomBorder
          />
        </View>
        {claim.terminalsFailed ? <RetryLine testID="claim-terminals-failed" text={TERMINALS_FAILED} onRetry={claim.retryTerminals} /> : null}
        <SectionTitle text="Account Details" />
        <TextField testID="claim-account" label="Account Number" keyboard="numeric" maximum={10} value={values.accountNumber} onChangeText={set.setAccountNumber} />
        <LabelledDropDown
          testID="claim-bank"
          label="Select Bank (E.g First Bank)"
          items={claim.banks}
          selected={values.bank}
          changeFn={set.setBank}
          hasBottomBorder
        />
        <SectionTitle text="Card Details" />
        <TextField
          testID="claim-holder"
          label="Card Holder's Name"
          value={values.holderName}
          onChangeText={set.setHolderName}
          invalid={missing.has('holderName')}
          invalidMark="underline"
        />
        <TextField
          testID="claim-card"
          label="Card PAN*"
          keyboard="numeric"
          maximum={12}
          value={values.cardPan}
          onChangeText={(typed) => set.setCardPan((held) => typeCardPan(held, typed))}
          invalid={missing.has('cardPan')}
          invalidMark="underline"
        />
        <TextField
          testID="claim-phone"
          label="Card Holder's Phone Number"
          keyboard="numeric"
          maximum={11}
          value={values.phone}
          onChangeText={set.setPhone}
          invalid={missing.has('phone')}
          invalidMark="underline"
          bottomBorder
        />
        <Text style={styles.hint}>{CARD_PAN_HINT}</Text>
        <SectionTitle text="SIGNATURE (UPLOAD OR SIGN)" />
        <AttachmentRow
          testID="claim-signature"
          text={values.signature ? 'View Signature' : 'Click To Sign'}
          pressFn={() => setSigning(true)}
          invalid={missing.has('signature')}
        />
        <View style={styles.note}>
          <HelpSection title="Note" text={CLAIM_NOTE} />
        </View>
        <ActionButton testID="claim-submit" text="Submit" pressFn={claim.submit} />
      </ScrollView>
      <LoadingSpinner animating={claim.busy} />
      <SignatureDialog
        visible={signing}
        held={values.signature ? `data:image/png;base64,${values.signature}` : undefined}
        onSave={set.setSignature}
        onDrop={() => set.setSignature('')}
        onClose={() => setSigning(false)}
      />
      {pickingDate ? (
        <Suspense fallback={null}>
          <DatePicker
            value={values.date}
            onClose={(picked) => {
              // The picker closes whether or not a date was chosen.
              setPickingDate(false);
              // Without a picked date the earlier one stays.
              if (picked) set.setDate(picked);
            }}
          />
        </Suspense>
      ) : null}
      <SuccessModal
        visible={claim.resolved}
        headerTxt={claim.success.title}
        bodyTxt={claim.success.text}
        showCta
        ctaBtn="VIEW TICKETS"
        ctaFn={claim.closeSuccess}
        dismissFn={claim.closeSuccess}
      />
    </PageFrame>
  );
}

/**
 * The note's negative side margin cancels the content's spacing.lg padding, so the help section
 * reaches both edges. Changing one of the two means changing the other.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xl * 2 },
  invalid: { borderBottomWidth: 2, borderBottomColor: INVALID_BORDER },
  hint: { fontSize: 12, color: colors.muted, marginTop: spacing.sm },
  note: { marginHorizontal: -spacing.lg, marginVertical: spacing.lg },
});
