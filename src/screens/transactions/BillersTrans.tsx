import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { getLocationOfTransaction } from '../../platform/location';
import { parseCustomerID, showAccountInput, showReciepient } from '../../services/labels';
import { getAccountReciepient } from '../../services/lookup';
import {
  amountTyped,
  dialogAmountLine,
  processTransactions,
  serviceChargeLine,
  submitCheck,
  totalLine,
  validatePin,
} from '../../services/payment';
import { displayToast } from '../../platform/toast';
import { isPINSecure } from '../../services/validators';

const NO_PHONE_CODES = new Set(['ALA', 'AEA', 'ACA', 'ADA']);
const NO_ITEM = -1;
// A list must have a name a screen reader can say; without a label of its own it takes its first entry's.
const NO_ITEMS_LABEL = 'Select Item';
const INSECURE_PIN =
  'Your PIN is not secure either because it contains a birth year or is made up of the same digit. Please, update your PIN after this transaction';

type Step = 'summary' | 'pin';

function SummaryLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.summaryLine} testID={testID}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

export default function BillersTrans({ route, navigation }: ScreenProps<'BillersTrans'>) {
  const { pageTitle, billerItems = [], catDetails } = route.params;
  const billerCode = catDetails.biller_code;
  const serviceCharge = catDetails.service_charge;
  const labels = parseCustomerID(billerCode);
  const field = labels.field ?? '';
  const { user, walletBallance } = useGeneralState();

  const [amount, setAmount] = useState('');
  const [itemIndex, setItemIndex] = useState(NO_ITEM);
  const [customerId, setCustomerId] = useState('');
  const [recipient, setRecipient] = useState('');
  const [lookupError, setLookupError] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [logbook, setLogbook] = useState('');
  const [narration, setNarration] = useState('');
  const [latitude, setLatitude] = useState(0);
  const [longitude, setLongitude] = useState(0);
  const [loading, setLoading] = useState(false);

  const [dialogShown, setDialogShown] = useState(false);
  const [step, setStep] = useState<Step>('summary');
  const [pin, setPin] = useState('');
  const [pinError, setPinError] = useState('');
  const [validating, setValidating] = useState(false);

  // The lookup's outcome as SUBMIT must see it: that of the identifier typed when it is pressed.
  const lookup = useRef<{ customerId: string; done: Promise<void>; recipient: string; error: string } | undefined>(undefined);
  // Read by a press in the same frame as the change, before the new state has rendered.
  const busy = useRef({ loading: false, validating: false });

  useEffect(() => {
    void getLocationOfTransaction(setLongitude, setLatitude);
  }, []);

  const paymentCode = itemIndex === NO_ITEM ? null : (billerItems[itemIndex]?.payment_code ?? null);

  const lookUp = (id: string) => {
    const entry = { customerId: id, recipient: '', error: '', done: Promise.resolve() };
    lookup.current = entry;
    entry.done = getAccountReciepient(
      id,
      paymentCode,
      billerCode,
      (text) => {
        entry.recipient = text;
        if (lookup.current === entry) setRecipient(text);
      },
      (error) => {
        entry.error = error;
        if (lookup.current === entry) setLookupError(error);
      },
    ).catch(() => undefined);
  };

  const [submit] = useSingleFlight(async () => {
    let error = lookupError;
    if (showReciepient(billerCode) && customerId !== '') {
      // SUBMIT pressed before the identifier lost the focus, or while its lookup runs: wait for its outcome.
      if (lookup.current?.customerId !== customerId) lookUp(customerId);
      const current = lookup.current!;
      await current.done;
      if (lookup.current !== current) return;
      error = current.error;
    }
    const check = submitCheck({ amount, customerId, phone, lookupError: error, serviceCharge, walletBalance: walletBallance, billerCode });
    if (check.kind === 'alert') showAlert(check.title);
    else if (check.kind === 'toast') displayToast(check.message, true);
    else setDialogShown(true);
  });

  const [complete] = useSingleFlight(async () => {
    if (busy.current.loading || busy.current.validating) return;
    setPinError('');
    setValidating(true);
    busy.current.validating = true;
    if (!isPINSecure(pin)) showAlert('Information', INSECURE_PIN);
    const checked = await validatePin(pin);
    setValidating(false);
    busy.current.validating = false;
    if (checked.kind === 'invalid') {
      setPinError(checked.error);
      return;
    }
    displayToast('PIN validation successful');
    await processTransactions({
      payload: {
        phone,
        amount,
        latitude,
        longitude,
        narration,
        customerId,
        reciepient: recipient,
        paymentCode,
        logbookCharge: logbook,
        customerEmail: email,
      },
      billerInfo: catDetails,
      agent_username: user.agent_username ?? '',
      navigation,
      alert: showAlert,
      loader: (on) => {
        busy.current.loading = on;
        setLoading(on);
      },
      toggleTransConfirm: () => setDialogShown(false),
    });
  });

  // The cross, Escape and the device's back button: back to the summary, and hidden.
  const closeDialog = () => {
    setStep('summary');
    setDialogShown(false);
  };

  const chooseItem = (index: number) => {
    setItemIndex(index);
    const item = billerItems[index];
    if (item && item.amount > 0) setAmount(String(item.amount));
  };

  const itemEntries: DropDownEntry<number>[] = [
    { id: 'none', label: 'Select Item', value: NO_ITEM },
    ...billerItems.map((item, index) => ({ id: `${item.biller_item_id}-${index}`, label: item.payment_item_name, value: index })),
  ];

  const processingText = 'Processing Transaction...';

  return (
    <PageFrame testID="BillersTrans">
      <PageHeader pageName={pageTitle} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {showAccountInput(billerCode) ? (
          <>
            <SectionTitle text="ENTER AMOUNT" />
            <TextField
              label="₦"
              value={amount}
              onChangeText={(text) => setAmount(amountTyped(text))}
              keyboard="numeric"
              bottomBorder
              testID="bt-amount"
            />
          </>
        ) : null}
        <SectionTitle text={labels.header ?? ''} />
        <View>
          {billerCode !== 'QT' && billerItems.length > 0 ? (
            <LabelledDropDown label={labels.items ?? NO_ITEMS_LABEL} items={itemEntries} selected={itemIndex} changeFn={chooseItem} testID="bt-item" />
          ) : null}
          <TextField
            label={field}
            value={customerId}
            onChangeText={setCustomerId}
            onBlur={() => lookUp(customerId)}
            keyboard="numeric"
            maximum={billerCode === 'ZCDT' ? 10 : 40}
            testID="bt-customer-id"
          />
          {showReciepient(billerCode) ? <SelectField value={`${labels.validate ?? ''}: ${recipient}`} testID="bt-recipient" /> : null}
          {NO_PHONE_CODES.has(billerCode) ? null : (
            <TextField label="Phone Number" value={phone} onChangeText={setPhone} keyboard="phone-pad" maximum={11} testID="bt-phone" />
          )}
          <TextField
            label="Email Address (Optional)"
            value={email}
            onChangeText={setEmail}
            keyboard="email-address"
            bottomBorder
            testID="bt-email"
          />
        </View>
        <SectionTitle text="LOG BOOK (OPTIONAL)" />
        <TextField label="Logbook Charge" value={logbook} onChangeText={setLogbook} bottomBorder testID="bt-logbook" />
        <SectionTitle text="Narration" />
        <TextField label="Narration" value={narration} onChangeText={setNarration} bottomBorder testID="bt-narration" />
        <SectionTitle text="TRANSACTION SUMMARY" />
        <View style={styles.summary}>
          <SummaryLine label="Service Charge" value={serviceChargeLine(serviceCharge)} testID="bt-service-charge" />
          <SummaryLine label="Total" value={totalLine(serviceCharge, amount)} testID="bt-total" />
        </View>
      </ScrollView>
      <ButtonPane text={loading ? 'Processing...' : 'SUBMIT'} pressFn={() => void submit()} testID="bt-submit" />
      <LoadingSpinner animating={loading && !dialogShown} />

      <ModalSheet visible={dialogShown} onRequestClose={closeDialog} testID="bt-dialog" label="Confirm Transaction">
        <CloseIcon testID="bt-dialog-close" onPress={closeDialog} />
        <LoadingSpinner animating={loading} />
        {step === 'summary' ? (
          <View style={styles.dialogBody} testID="bt-summary">
            <Image source={imageTable.fillup} style={styles.fillup} resizeMode="contain" />
            <Text accessibilityRole="header" style={styles.dialogHeading}>
              Confirm Transaction
            </Text>
            <SummaryLine label="Amount" value={dialogAmountLine(serviceCharge, amount)} testID="bt-dialog-amount" />
            {recipient !== '' ? <SummaryLine label="Reciepient" value={recipient} testID="bt-dialog-recipient" /> : null}
            <SummaryLine label={field} value={customerId === '' ? 'N/A' : customerId} testID="bt-dialog-customer" />
            <View style={styles.dialogAction}>
              <ActionButton
                text={loading ? processingText : 'Confirm and Proceed'}
                pressFn={() => setStep('pin')}
                testID="bt-confirm"
              />
            </View>
          </View>
        ) : (
          <View style={styles.dialogBody} testID="bt-pin-step">
            <SectionTitle text="PIN Validation" />
            <TextField label="Enter PIN" value={pin} onChangeText={setPin} secure keyboard="numeric" maximum={4} bottomBorder testID="bt-pin" />
            {pinError ? <ErrorText text={pinError} testID="bt-pin-error" /> : null}
            <View style={styles.dialogAction}>
              <ActionButton
                text={loading || validating ? processingText : 'Complete Transaction'}
                pressFn={() => void complete()}
                testID="bt-complete"
              />
            </View>
          </View>
        )}
      </ModalSheet>
    </PageFrame>
  );
}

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
  fillup: { width: 96, height: 96, alignSelf: 'center' },
  dialogHeading: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  dialogAction: { marginTop: spacing.lg },
});
