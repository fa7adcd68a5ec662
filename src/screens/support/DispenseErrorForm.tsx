import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralDispatch, useGeneralState } from '../../shell/store';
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
import { useLoad } from '../../components/useLoad';
import { useSingleFlight } from '../../components/useSingleFlight';
import { newUuid } from '../../platform/uuid';
import {
  CARD_PAN_HINT,
  CLAIM_INVALID,
  CLAIM_NOTE,
  claimFailure,
  claimParts,
  claimSuccessTexts,
  loadBanks,
  loadTerminals,
  missingClaimFields,
  prefillCardPan,
  retrievalRefFor,
  submitClaim,
  TERMINALS_FAILED,
  typeCardPan,
  type BankEntry,
  type ClaimAttempt,
  type ClaimFields,
  type RequiredField,
} from '../../services/dispenseClaim';
import { formatLongDate } from '../../services/format';
import { displayTopToast } from '../../platform/toast';
import { returnToTicketHistory } from './returnToTicketHistory';

const DatePicker = lazy(() => import('../../platform/datepicker'));

type FormState = 'idle' | 'invalid' | 'pending' | 'resolved' | 'rejected';

const isBankEntry = (entry: unknown): entry is BankEntry =>
  !!entry && typeof entry === 'object' && typeof (entry as BankEntry).label === 'string';

export default function DispenseErrorForm({ route, navigation }: ScreenProps<'DispenseErrorForm'>) {
  const params = route.params ?? {};
  const fromRefund = params.fromRefund === true;
  const { user, banks: storedBanks } = useGeneralState();
  const dispatch = useGeneralDispatch();
  const banks = storedBanks.filter(isBankEntry);

  const [amount, setAmount] = useState(fromRefund ? (params.transAmount ?? '') : '');
  const [date, setDate] = useState<Date>(() => new Date());
  const [pickingDate, setPickingDate] = useState(false);
  const [terminal, setTerminal] = useState(fromRefund ? (params.posID ?? '') : '');
  const [accountNumber, setAccountNumber] = useState('');
  const [bank, setBank] = useState('');
  const [holderName, setHolderName] = useState('');
  const [cardPan, setCardPan] = useState(() => (fromRefund ? prefillCardPan(params.cardPAN) : ''));
  const [phone, setPhone] = useState('');
  const [signature, setSignature] = useState('');
  const [signing, setSigning] = useState(false);
  const [formState, setFormState] = useState<FormState>('idle');
  const refundId = fromRefund && params.ticketId !== undefined ? String(params.ticketId) : undefined;
  const lastAttempt = useRef<ClaimAttempt | undefined>(undefined);

  const agentId = user?.agent_id;
  // A failed lookup says so, with a retry: without the list no terminal can be chosen.
  const terminalLoad = useLoad({ name: 'terminals', fetch: loadTerminals, first: agentId });
  const terminals = terminalLoad.value ?? [];
  const retryTerminals = () => {
    if (agentId !== undefined) terminalLoad.ask(agentId);
  };

  const needBanks = banks.length === 0;
  useEffect(() => {
    if (!needBanks) return;
    loadBanks().then((outcome) => {
      if (outcome.kind === 'ok' && outcome.value) dispatch({ type: 'add-banks', banks: outcome.value });
    });
    // only on opening: a later visit finds the banks already held
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fields: ClaimFields = {
    amount,
    date,
    terminal,
    accountNumber,
    holderName,
    cardPan,
    phone,
    signature,
    agentId: agentId === undefined ? '' : String(agentId),
    refundId,
  };
  const missing = formState === 'invalid' ? missingClaimFields(fields) : new Set<RequiredField>();

  const [submit, sending] = useSingleFlight(async () => {
    const current = fields;
    if (missingClaimFields(current).size > 0) {
      displayTopToast(CLAIM_INVALID);
      setFormState('invalid');
      return;
    }
    const attempt = retrievalRefFor(current, lastAttempt.current, newUuid);
    setFormState('pending');
    const outcome = await submitClaim(claimParts(current, attempt.ref));
    // Without a reply the claim may have been filed: an unchanged retry keeps its reference.
    lastAttempt.current = { ...attempt, unanswered: outcome.kind === 'no-reply' };
    if (outcome.kind === 'ok') {
      setFormState('resolved');
    } else {
      setFormState('rejected');
      displayTopToast(claimFailure(outcome));
    }
  });

  const closeSuccess = () => {
    setFormState('idle');
    returnToTicketHistory(navigation);
  };

  // No placeholder in the list; until a terminal is chosen a blank first entry lets the agent pick the first one.
  const terminalItems = [
    ...(terminal === '' && terminals.length > 0 ? [{ id: 0, label: ' ', value: '' }] : []),
    ...(terminal !== '' && !terminals.includes(terminal) ? [{ id: 'prefilled', label: terminal, value: terminal }] : []),
    ...terminals.map((id, index) => ({ id: index + 1, label: id, value: id })),
  ];
  const success = claimSuccessTexts(fromRefund);

  return (
    <PageFrame testID="DispenseErrorForm">
      <PageHeader pageName="Dispense Error Form" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionTitle text="Transaction Details" />
        <TextField
          testID="claim-amount"
          label="Amount"
          keyboard="decimal-pad"
          value={amount}
          onChangeText={setAmount}
          invalid={missing.has('amount')}
          invalidMark="underline"
        />
        <SelectField testID="claim-date" value={`Transaction Date -  ${formatLongDate(date)}`} pressFn={() => setPickingDate(true)} />
        <View style={missing.has('terminal') ? styles.invalid : undefined}>
          <LabelledDropDown
            testID="claim-terminal"
            label="Agent's Terminal ID"
            items={terminalItems}
            selected={terminal}
            changeFn={setTerminal}
            hasBottomBorder
          />
        </View>
        {terminalLoad.state === 'rejected' ? <RetryLine testID="claim-terminals-failed" text={TERMINALS_FAILED} onRetry={retryTerminals} /> : null}
        <SectionTitle text="Account Details" />
        <TextField testID="claim-account" label="Account Number" keyboard="numeric" maximum={10} value={accountNumber} onChangeText={setAccountNumber} />
        <LabelledDropDown
          testID="claim-bank"
          label="Select Bank (E.g First Bank)"
          items={banks}
          selected={bank}
          changeFn={setBank}
          hasBottomBorder
        />
        <SectionTitle text="Card Details" />
        <TextField
          testID="claim-holder"
          label="Card Holder's Name"
          value={holderName}
          onChangeText={setHolderName}
          invalid={missing.has('holderName')}
          invalidMark="underline"
        />
        <TextField
          testID="claim-card"
          label="Card PAN*"
          keyboard="numeric"
          maximum={12}
          value={cardPan}
          onChangeText={(typed) => setCardPan((held) => typeCardPan(held, typed))}
          invalid={missing.has('cardPan')}
          invalidMark="underline"
        />
        <TextField
          testID="claim-phone"
          label="Card Holder's Phone Number"
          keyboard="numeric"
          maximum={11}
          value={phone}
          onChangeText={setPhone}
          invalid={missing.has('phone')}
          invalidMark="underline"
          bottomBorder
        />
        <Text style={styles.hint}>{CARD_PAN_HINT}</Text>
        <SectionTitle text="SIGNATURE (UPLOAD OR SIGN)" />
        <AttachmentRow
          testID="claim-signature"
          text={signature ? 'View Signature' : 'Click To Sign'}
          pressFn={() => setSigning(true)}
          invalid={missing.has('signature')}
        />
        <View style={styles.note}>
          <HelpSection title="Note" text={CLAIM_NOTE} />
        </View>
        <ActionButton testID="claim-submit" text="Submit" pressFn={submit} />
      </ScrollView>
      <LoadingSpinner animating={sending || formState === 'pending'} />
      <SignatureDialog
        visible={signing}
        held={signature ? `data:image/png;base64,${signature}` : undefined}
        onSave={setSignature}
        onDrop={() => setSignature('')}
        onClose={() => setSigning(false)}
      />
      {pickingDate ? (
        <Suspense fallback={null}>
          <DatePicker
            value={date}
            onClose={(picked) => {
              setPickingDate(false);
              if (picked) setDate(picked);
            }}
          />
        </Suspense>
      ) : null}
      <SuccessModal
        visible={formState === 'resolved'}
        headerTxt={success.title}
        bodyTxt={success.text}
        showCta
        ctaBtn="VIEW TICKETS"
        ctaFn={closeSuccess}
        dismissFn={closeSuccess}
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
