// The payment flow of the entry screen: the form, the SUBMIT tests, the summary and PIN steps, the
// posting and the status alert 22 seconds after the gateway accepted it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { t } from '@lingui/core/macro';

import type { BillersTransParams } from '../../shell/routeParams';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import type { ShowAlert } from '../../platform/alert/types';
import { getLocationOfTransaction } from '../../platform/location';
import { needsKnownRecipient } from '../../services/labels';
import { lookedUpName, type LookupOutcome } from '../../services/lookup';
import { fixedPrice } from '../../services/billerCatalogue';
import { displayToast } from '../../platform/toast';
import { draftPayment, type PaymentDraft, type PaymentTexts } from '../../services/payment/draft';
import { pinIsWeak, validatePin } from '../../services/payment/pin';
import { postPayment, type PostingOutcome } from '../../services/payment/posting';
import { inputMissing } from '../../services/payment/submit';
import { amountTyped } from '../../services/payment/amount';
import { prefilledValues } from '../../services/payAgain';
import { rememberPaidItem } from '../../services/paidItems';
import { rememberCustomer, type RecentCustomer } from '../../services/recentCustomers';
import type { AppNavigation } from '../../shell/navigation';
import { runWait } from '../../payment/paymentWaits';
import { currentSession, isSessionCurrent } from '../../shell/session';
import { loadUnconfirmed } from '../../payment/unconfirmed';
import { useGeneralState } from '../../shell/store';
import { dialogReducer, DIALOG_START, PIN_STEP_SETTLE_MS, type SummaryShown } from './paymentDialog';
import { sentCustomerName } from './recipientText';
import { useCustomerLookup } from './useCustomerLookup';
import { usePrefillLookup } from './usePrefillLookup';
import { useRepeatCheck } from './useRepeatCheck';
import { rememberTaken } from '../../services/payment/takenPayments';
import { useUntouchedSince } from './statusReturn';
import { amountRefusedText, missingText, pinNoticeText, submitText } from './paymentTexts';

export interface ProcessTransactionsInput {
  /** What SUBMIT made of the form, with the position read since. */
  draft: PaymentDraft;
  agent_username: string;
  /** The screen stack; "Home" is already on it, below the entry screen. */
  navigation: { popTo: (route: 'Home') => void };
  alert: ShowAlert;
  loader: (on: boolean) => void;
  /** Closes the confirmation dialog. */
  toggleTransConfirm: () => void;
  /** The gateway took the payment: its transaction id. */
  onAccepted?: (transactionId: string | number) => void;
  /** Whether the status outcome's "OK" may go on to "Home" (the agent is still on the untouched form); yes when not given. */
  leadsHome?: () => boolean;
  /** "Check history" of an unknown outcome: today's history of this customer. */
  checkHistory?: (customerId: string) => void;
}

/** Posts the payment, waits, reads its status once and tells the agent; "OK" goes to "Home" from the untouched form. */
export async function processTransactions(input: ProcessTransactionsInput): Promise<void> {
  const { draft, alert, loader, toggleTransConfirm, navigation } = input;
  if (inputMissing(draft.amountKobo, draft.customerId)) {
    alert(t`Notice!`, missingText(draft.biller.biller_code));
    return;
  }
  const session = currentSession();
  const agent = input.agent_username;
  loader(true);
  displayToast(t`Logging Transaction`, true);
  let posted: PostingOutcome;
  try {
    posted = await postPayment({ draft, agentUsername: agent });
  } catch {
    // Nothing could be sent (no identifier generator, no device id): the same as no reply.
    posted = { kind: 'no-reply' };
  }
  // Home's cards follow what is kept of unanswered postings.
  if (posted.kind !== 'busy') void loadUnconfirmed(agent);

  if (posted.kind === 'busy') {
    loader(false);
    displayToast(t`A transaction is already being processed. Please wait.`, true);
    return;
  }
  if (posted.kind !== 'accepted') {
    loader(false);
    toggleTransConfirm();
    if (posted.kind === 'refused' && posted.message) alert(t`Transaction Failed`, posted.message);
    else if (posted.kind === 'refused') alert(t`Transaction Failed`);
    else {
      // An outcome nobody knows: the money may have moved, so it is never called failed.
      alert(
        t`Payment not confirmed`,
        t`No reply came from the gateway. The payment may have gone through: check the transaction history before you take the customer's money again. Trying the same payment again will not charge twice.`,
        [{ text: t`Check history`, onPress: () => input.checkHistory?.(draft.customerId) }, { text: t`OK` }],
      );
    }
    return;
  }
  input.onAccepted?.(posted.transactionId);

  displayToast(t`Getting transaction status...`, true);
  const wait = {
    transactionId: posted.transactionId,
    amount: posted.amount ?? 0,
    payee: draft.payee,
    acceptedAt: Date.now(),
    billerName: draft.billerName,
    customerId: draft.customerId,
    ...(typeof draft.biller.biller_code === 'string' ? { billerCode: draft.biller.biller_code } : {}),
  };
  await runWait(agent, wait, {
    alert,
    beforeAlert: toggleTransConfirm,
    acceptedPin: posted.pin,
    // After a logout the stack that opened the payment is gone: the alert then only closes.
    goHome: () => {
      if (isSessionCurrent(session) && (input.leadsHome?.() ?? true)) navigation.popTo('Home');
    },
  });
  loader(false);
}

/** What the agent types; all texts as typed. */
export interface PaymentForm extends PaymentTexts {
  /** The chosen payment item's place in the biller's list; NO_ITEM for "Select Item". */
  itemIndex: number;
}

export const NO_ITEM = -1;

const EMPTY_FORM: PaymentForm = { amount: '', itemIndex: NO_ITEM, customerId: '', phone: '', email: '', logbook: '', narration: '' };

/** The empty form, or the one an earlier payment fills. */
function firstForm(items: BillersTransParams['billerItems'], prefill: BillersTransParams['prefill']): PaymentForm {
  const filled = prefilledValues(items, prefill);
  return filled ? { ...EMPTY_FORM, ...filled, itemIndex: filled.itemIndex ?? NO_ITEM } : EMPTY_FORM;
}

/** The entry screen's flow over one biller: its state and the actions its controls call. */
export function usePayment({ pageTitle, billerItems = [], catDetails, prefill }: BillersTransParams) {
  const navigation = useNavigation<AppNavigation>();
  const billerCode = catDetails.biller_code;
  const { user, walletBallance } = useGeneralState();
  const [form, setForm] = useState(() => firstForm(billerItems, prefill));
  const [position, setPosition] = useState({ latitude: 0, longitude: 0 });
  const [dialog, dispatch] = useReducer(dialogReducer, DIALOG_START);
  const lookup = useCustomerLookup(billerCode);
  const repeatCheck = useRepeatCheck(prefill);
  // Read by a press in the same frame as the change, before the new state has rendered.
  const busy = useRef({ loading: false, validating: false });
  const pinShownAt = useRef(0);
  // What the last SUBMIT drafted: the payment the summary and the PIN step are about.
  const drafted = useRef<PaymentDraft | undefined>(undefined);
  const untouchedSince = useUntouchedSince(form, dialog.shown, navigation);

  useEffect(() => {
    void getLocationOfTransaction(
      (longitude) => setPosition((now) => ({ ...now, longitude })),
      (latitude) => setPosition((now) => ({ ...now, latitude })),
    );
  }, []);

  const setter = (key: Exclude<keyof PaymentForm, 'itemIndex'>) => (text: string) => setForm((now) => ({ ...now, [key]: text }));

  const paymentCode = form.itemIndex === NO_ITEM ? null : (billerItems[form.itemIndex]?.payment_code ?? null);
  usePrefillLookup(prefill !== undefined, billerCode, form.customerId, paymentCode, lookup.getAccountReciepient);

  /** A fixed-price item sets the amount; "Select Item" and an item of amount 0 leave it. */
  const chooseItem = (index: number) => {
    const item = billerItems[index];
    const price = fixedPrice(item);
    setForm((now) => ({ ...now, itemIndex: index, amount: price !== undefined ? String(price) : now.amount }));
  };

  const summaryOf = (looked: LookupOutcome): SummaryShown => ({ amount: form.amount, customerId: form.customerId, lookup: looked, itemIndex: form.itemIndex });

  const [submit] = useSingleFlight(async () => {
    const looked = await lookup.resultFor(form.customerId, paymentCode);
    if (looked === undefined) return;
    const check = draftPayment({
      form,
      paymentCode,
      itemCount: billerItems.length,
      lookup: looked,
      customerName: sentCustomerName(looked, billerCode),
      biller: catDetails,
      billerName: pageTitle,
      walletBalance: walletBallance,
    });
    if (check.kind === 'alert') showAlert(submitText(check, billerCode));
    else if (check.kind === 'toast') displayToast(submitText(check, billerCode), true);
    else if (await repeatCheck(check.draft, lookedUpName(looked))) {
      drafted.current = check.draft;
      pinShownAt.current = Date.now();
      dispatch({ type: 'show', summary: summaryOf(looked) });
    }
  });

  const [complete] = useSingleFlight(async () => {
    const draft = drafted.current;
    if (draft === undefined || busy.current.loading || busy.current.validating) return;
    // An empty PIN is not checked (it would count as a wrong one), nor is a second tap of a double tap.
    if (dialog.pin === '' || Date.now() - pinShownAt.current < PIN_STEP_SETTLE_MS) return;
    busy.current.validating = true;
    dispatch({ type: 'validating', on: true, error: null });
    if (pinIsWeak(dialog.pin)) showAlert(t`Information`, pinNoticeText());
    const checked = await validatePin(dialog.pin);
    busy.current.validating = false;
    dispatch({ type: 'validating', on: false, error: checked.kind === 'invalid' ? { reason: checked.reason, message: checked.message } : undefined });
    if (checked.kind === 'invalid') return;
    displayToast(t`PIN validation successful`);
    const postedForm = form;
    await processTransactions({
      // The position is read in the background: the latest reading goes with the payment.
      draft: { ...draft, latitude: position.latitude, longitude: position.longitude },
      agent_username: user.agent_username ?? '',
      navigation,
      alert: showAlert,
      loader: (on) => {
        busy.current.loading = on;
        dispatch({ type: 'loading', on });
      },
      toggleTransConfirm: () => dispatch({ type: 'hide' }),
      leadsHome: () => untouchedSince(postedForm),
      checkHistory: (customerId) => navigation.navigate('TransHistory', { range: 'today', search: customerId }),
      onAccepted: (transactionId) => {
        void rememberCustomer(user.agent_username ?? '', typeof billerCode === 'string' ? billerCode : '', {
          customerId: form.customerId,
          name: lookedUpName(lookup.lookup),
          phone: form.phone.trim() || undefined,
        });
        const taken = { billerCode, customerId: draft.customerId, amountKobo: draft.amountKobo, transactionId, at: Date.now() };
        void rememberTaken(user.agent_username ?? '', { ...taken, name: lookedUpName(lookup.lookup) });
        // "Pay Again" of this payment starts from the same bank or plan.
        void rememberPaidItem(user.agent_username ?? '', transactionId, billerCode, paymentCode);
      },
    });
  });

  /** Takes a typed or pasted change only when it is an amount; anything else is refused and the field stays. */
  const typeAmount = (text: string) => {
    const kept = amountTyped(text);
    if (kept === undefined) displayToast(amountRefusedText(billerCode), true);
    else setForm((now) => ({ ...now, amount: kept }));
  };

  return {
    form,
    setAmount: typeAmount,
    setCustomerId: setter('customerId'),
    setPhone: setter('phone'),
    setEmail: setter('email'),
    setLogbook: setter('logbook'),
    setNarration: setter('narration'),
    chooseItem,
    /** How the customer lookup stands; the screen draws its recipient line from it. */
    lookup: lookup.lookup,
    /** A transfer whose lookup got no reply: the summary says the name is not confirmed. */
    recipientUnconfirmed: needsKnownRecipient(billerCode) && lookup.lookup.kind === 'no-reply',
    /** The identifier input lost the focus. */
    lookUp: () => void lookup.getAccountReciepient(form.customerId, paymentCode),
    /** A recent customer's chip: their identifier (and phone) in the form, and the lookup runs. */
    pickCustomer: (customer: RecentCustomer) => {
      setForm((now) => ({ ...now, customerId: customer.customerId, phone: customer.phone ?? now.phone }));
      void lookup.getAccountReciepient(customer.customerId, paymentCode);
    },
    submit: () => void submit(),
    dialog,
    setPin: (pin: string) => dispatch({ type: 'pin', pin }),
    confirm: () => {
      pinShownAt.current = Date.now();
      dispatch({ type: 'to-pin', confirmed: summaryOf(lookup.lookup) });
    },
    complete: () => void complete(),
    /** The cross, Escape and the device's back button: back to the summary, and hidden. */
    closeDialog: () => dispatch({ type: 'close' }),
  };
}
