/*
 * Collects a dispense error claim: transaction, account, card holder and signature.
 * useDispenseClaim starts from the route params and owns the values, the setters, the set of
 * missing fields, the submission and the success text. The screen itself keeps only whether the
 * date picker and the signature dialog are open. Submitting goes straight to the hook, whose
 * missing set then decides which fields are highlighted.
 */
import { useLingui } from '@lingui/react/macro';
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
import { typeCardPan } from '../../services/dispenseClaim';
import { formatLongDate } from '../../services/format';
import { useDispenseClaim } from './useDispenseClaim';

/**
 * Loaded on first render of the picker, which is why it is wrapped in Suspense below; until the
 * module arrives nothing is shown in its place.
 */
const DatePicker = lazy(() => import('../../platform/datepicker'));

export default function DispenseErrorForm({ route, navigation }: ScreenProps<'DispenseErrorForm'>) {
  const { t } = useLingui();
  // The params may carry details from a refund, such as card, amount and terminal, and are passed
  // on whole so that the hook decides how to use them.
  const claim = useDispenseClaim(navigation, route.params);
  // missing is a set of field names. The names tested below, such as 'amount', 'terminal' and
  // 'signature', must match those the hook puts in, or the field will not be highlighted. The
  // date, account number and bank have no such test here.
  const { values, set, missing } = claim;
  const [pickingDate, setPickingDate] = useState(false);
  // Separate from the signature itself: closing the dialog only hides it, while saving and
  // dropping go through the claim's setter.
  const [signing, setSigning] = useState(false);
  // Formatted once for display; the picker gets the underlying values.date, not this text.
  const shownDate = formatLongDate(values.date);

  // The card field uses an updater because typeCardPan needs both the held text and the newly
  // typed one to work out the next value. The signature is held as bare base64, so the data URI
  // prefix is added only when it is handed to the dialog; a value that already had the prefix
  // would get it twice. The terminal drop-down is marked through a wrapping View, whose style
  // alone changes. The spinner, dialogs and picker sit outside the ScrollView, so they do not
  // scroll with the form.
  return (
    <PageFrame testID="DispenseErrorForm">
      <PageHeader pageName={t`Dispense Error Form`} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionTitle text={t`Transaction Details`} />
        <TextField
          testID="claim-amount"
          label={t`Amount`}
          keyboard="decimal-pad"
          value={values.amount}
          onChangeText={set.setAmount}
          invalid={missing.has('amount')}
          invalidMark="underline"
        />
        <SelectField testID="claim-date" value={t`Transaction Date -  ${shownDate}`} pressFn={() => setPickingDate(true)} />
        <View style={missing.has('terminal') ? styles.invalid : undefined}>
          <LabelledDropDown
            testID="claim-terminal"
            label={t`Agent's Terminal ID`}
            items={claim.terminalItems}
            selected={values.terminal}
            changeFn={set.setTerminal}
            hasBottomBorder
          />
        </View>
        {claim.terminalsFailed ? <RetryLine testID="claim-terminals-failed" text={t`Could not load your terminals. Check your network and try again`} onRetry={claim.retryTerminals} /> : null}
        <SectionTitle text={t`Account Details`} />
        <TextField testID="claim-account" label={t`Account Number`} keyboard="numeric" maximum={10} value={values.accountNumber} onChangeText={set.setAccountNumber} />
        <LabelledDropDown
          testID="claim-bank"
          label={t`Select Bank (E.g First Bank)`}
          items={claim.banks}
          selected={values.bank}
          changeFn={set.setBank}
          hasBottomBorder
        />
        <SectionTitle text={t`Card Details`} />
        <TextField
          testID="claim-holder"
          label={t`Card Holder's Name`}
          value={values.holderName}
          onChangeText={set.setHolderName}
          invalid={missing.has('holderName')}
          invalidMark="underline"
        />
        <TextField
          testID="claim-card"
          label={t`Card PAN*`}
          keyboard="numeric"
          maximum={12}
          value={values.cardPan}
          onChangeText={(typed) => set.setCardPan((held) => typeCardPan(held, typed))}
          invalid={missing.has('cardPan')}
          invalidMark="underline"
        />
        <TextField
          testID="claim-phone"
          label={t`Card Holder's Phone Number`}
          keyboard="numeric"
          maximum={11}
          value={values.phone}
          onChangeText={set.setPhone}
          invalid={missing.has('phone')}
          invalidMark="underline"
          bottomBorder
        />
        <Text style={styles.hint}>{t`*Card PAN = First Six and Last Four Card Digit`}</Text>
        <SectionTitle text={t`SIGNATURE (UPLOAD OR SIGN)`} />
        <AttachmentRow
          testID="claim-signature"
          text={values.signature ? t`View Signature` : t`Click To Sign`}
          pressFn={() => setSigning(true)}
          invalid={missing.has('signature')}
        />
        <View style={styles.note}>
          <HelpSection
            title={t`Note`}
            text={t`By signing this form, you are agreeing not to go to the bank to lay a dispense error complaint as value will be given to you by Brindle within 72 hours of receiving and investigating this complaint if claim is found to be true.`}
          />
        </View>
        <ActionButton testID="claim-submit" text={t`Submit`} pressFn={claim.submit} />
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
              // Runs before the date is looked at, so the picker goes away whether or not a date
              // was chosen.
              setPickingDate(false);
              // Leaving the picker without a choice gives no date, and the one already held stays
              // in place.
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
        ctaBtn={t`VIEW TICKETS`}
        ctaFn={claim.closeSuccess}
        dismissFn={claim.closeSuccess}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xl * 2 },
  invalid: { borderBottomWidth: 2, borderBottomColor: INVALID_BORDER },
  hint: { fontSize: 12, color: colors.muted, marginTop: spacing.sm },
  note: { marginHorizontal: -spacing.lg, marginVertical: spacing.lg },
});
