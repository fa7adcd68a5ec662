// A payment from the entry screen: its request body, the tests of "SUBMIT", the posting with its
// offline_id, and the one status query 22 seconds after the gateway accepted it.
import type { BillerDetails } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints, withParams } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import type { AcceptedTransaction, TransactionStatusResult } from '../gateway/schemas';
import { isSessionCurrent, currentSession } from '../shell/session';
import { getDeviceId } from '../platform/device';
import { newUuid } from '../platform/uuid';
import type { AlertButton } from '../platform/alert';
import { formatCurrency } from './format';
import { parseCustomerID } from './labels';
import { displayToast } from '../platform/toast';

/** What the entry screen collected; texts as typed. */
export interface TransactionPayload {
  phone: string;
  amount: string;
  /** Decimal degrees; 0 when no position was read. */
  latitude: number;
  longitude: number;
  narration: string;
  customerId: string;
  /** The recipient text of the customer lookup; empty for billers without one. */
  reciepient: string;
  /** The chosen item's payment_code; null when no item was chosen. */
  paymentCode: unknown;
  logbookCharge: string;
  customerEmail: string;
}

/** The body of POST /t/transaction/ProcessTransaction, keys in the gateway's order. */
export interface TransactionBody {
  agent_charge: number | null;
  agent_username: string;
  aggregator_commission: 0;
  biller_api: unknown;
  biller_api_param: 'string';
  biller_code: string;
  biller_id: number;
  customer_email: string;
  customer_id: string;
  customer_mobile: string;
  narration: string;
  offline_id: string;
  payment_code: unknown;
  service_charge: number;
  amount: number | null;
  currency: 'NGN';
  device_imei: string;
  customer_name: string;
  transaction_reference: null;
  transaction_source: 'mobile';
  latitude: string;
  longitude: string;
  transaction_type: number;
}

/**
 * What the amount input keeps of a change: digits and the first decimal point. A minus sign never stays,
 * and nothing else can make the amount a text that is not a number (a total of "₦NaN.00", an amount
 * posted as null).
 */
export function amountTyped(text: string): string {
  const [whole, ...rest] = text.replace(/[^\d.]/g, '').split('.');
  return rest.length > 0 ? `${whole}.${rest.join('')}` : whole;
}

/** A typed amount as a number: empty is 0, anything that is not a number is null. */
export function numberOrNull(text: string): number | null {
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A number in its shortest decimal form, never in exponent notation. */
export function decimalText(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}`;
}

const TRANSFER_TO_AGENT = 'ZCWW';

export function transactionBody(
  payload: TransactionPayload,
  billerInfo: BillerDetails,
  agentUsername: string,
  offlineId: string,
  deviceId: string,
): TransactionBody {
  return {
    agent_charge: numberOrNull(payload.logbookCharge),
    agent_username: agentUsername,
    aggregator_commission: 0,
    biller_api: billerInfo.biller_api,
    biller_api_param: 'string',
    biller_code: billerInfo.biller_code,
    biller_id: billerInfo.biller_id,
    customer_email: payload.customerEmail,
    customer_id: payload.customerId,
    customer_mobile: payload.phone,
    narration: payload.narration,
    offline_id: offlineId,
    payment_code: payload.paymentCode ?? null,
    service_charge: billerInfo.service_charge,
    amount: numberOrNull(payload.amount),
    currency: 'NGN',
    device_imei: deviceId,
    customer_name: payload.reciepient,
    transaction_reference: null,
    transaction_source: 'mobile',
    latitude: decimalText(payload.latitude || 0),
    longitude: decimalText(payload.longitude || 0),
    transaction_type: billerInfo.biller_code === TRANSFER_TO_AGENT ? 6 : 0,
  };
}

/** The amount as a number for the balance test and the total; empty counts as 0. */
const amountValue = (amount: string): number => (amount === '' ? 0 : Number(amount));

/** "₦{service_charge}.00" of the summary. */
export function serviceChargeLine(serviceCharge: number): string {
  return `₦${serviceCharge}.00`;
}

/** "₦{total}.00": the charge plus the amount in its shortest decimal form, no thousands separator. */
export function totalLine(serviceCharge: number, amount: string): string {
  return `₦${decimalText(serviceCharge + amountValue(amount))}.00`;
}

/** The dialog's Amount line: the total with thousands separators, after a blank. */
export function dialogAmountLine(serviceCharge: number, amount: string): string {
  return ` ₦${formatCurrency(serviceCharge + amountValue(amount))}`;
}

export interface SubmitInput {
  amount: string;
  customerId: string;
  phone: string;
  lookupError: string;
  serviceCharge: number;
  walletBalance: number;
  billerCode: string;
}

/** What "SUBMIT" does: the first test that holds ends the press. */
export type SubmitCheck = { kind: 'alert'; title: string } | { kind: 'toast'; message: string } | { kind: 'confirm' };

export function submitCheck(input: SubmitInput): SubmitCheck {
  const field = parseCustomerID(input.billerCode).field ?? '';
  if (amountValue(input.amount) + input.serviceCharge > input.walletBalance) return { kind: 'alert', title: 'Insufficient Funds' };
  if (input.amount === '' || input.customerId === '') return { kind: 'alert', title: `Amount and ${field} cannot be empty` };
  if (input.lookupError) return { kind: 'toast', message: `Cannot process transaction. ${field} is invalid ` };
  if (input.billerCode === 'ZCDT' && input.phone === '') return { kind: 'toast', message: 'Phone number is required for cash deposit' };
  return { kind: 'confirm' };
}

export interface StatusAlert {
  title: string;
  message: string;
}

const STATUS_ALERTS: Record<number, StatusAlert> = {
  0: { title: 'Pending', message: 'Transaction processing is taking longer than expected. Please check your transaction history.' },
  1: { title: 'Failed', message: 'Transaction failed. Please try again.' },
  2: { title: 'Success', message: 'Transaction Successful.' },
};

export const LOGGED_ALERT: StatusAlert = {
  title: 'Logged',
  message: 'Please wait for a few minutes and confirm the status from the transaction history.',
};

/** The alert of a transaction status; any value but the numbers 0, 1 and 2 is "Logged". */
export function statusAlert(status: unknown): StatusAlert {
  return (typeof status === 'number' && STATUS_ALERTS[status]) || LOGGED_ALERT;
}

/** The alert of a status query: one with no reply or no record has no status to name, so "Logged". */
export function statusAlertOf(outcome: Outcome<TransactionStatusResult | undefined>): StatusAlert {
  if (outcome.kind !== 'ok' || !outcome.value) return LOGGED_ALERT;
  return statusAlert(outcome.value.transaction_status);
}

// The gateway may have recorded a posting whose reply was lost. A retry of exactly the same payment
// carries the same offline_id so the gateway can tell it is a repeat; anything else is a new payment.
export interface OfflineIds {
  /** The offline_id for a posting of these inputs. */
  take(inputs: string): string;
  /** The posting got no reply: a retry of the same inputs reuses its id. */
  unanswered(inputs: string, offlineId: string): void;
  /** The gateway answered: the next posting is a new payment. */
  answered(): void;
}

export function createOfflineIds(newId: () => string): OfflineIds {
  let unanswered: { inputs: string; offlineId: string } | undefined;
  return {
    take(inputs) {
      if (unanswered && unanswered.inputs === inputs) return unanswered.offlineId;
      unanswered = undefined;
      return `TRANS-${newId()}`;
    },
    unanswered(inputs, offlineId) {
      unanswered = { inputs, offlineId };
    },
    answered() {
      unanswered = undefined;
    },
  };
}

/** Everything in a body but its offline_id: two postings with the same text are the same payment. */
export function inputsOf(body: TransactionBody): string {
  const { offline_id: _ignored, ...rest } = body;
  return JSON.stringify(rest);
}

export type PostingOutcome =
  | { kind: 'accepted'; transactionId: string | number }
  | { kind: 'refused'; message: string }
  | { kind: 'no-reply' }
  | { kind: 'busy' };

export interface PostingRequest {
  payload: TransactionPayload;
  billerInfo: BillerDetails;
  agentUsername: string;
}

export interface PaymentDeps {
  post: (body: TransactionBody) => Promise<Outcome<AcceptedTransaction>>;
  deviceId: () => Promise<string>;
  offlineIds: OfflineIds;
}

/**
 * Posts one payment and says how the gateway answered. Only one posting is on its way at a time,
 * whichever screen started it: a second one while the first is unanswered is refused as busy.
 */
export function createPoster(deps: PaymentDeps) {
  let inFlight = false;
  return async function postPayment(request: PostingRequest): Promise<PostingOutcome> {
    if (inFlight) return { kind: 'busy' };
    inFlight = true;
    try {
      const deviceId = await deps.deviceId();
      const draft = transactionBody(request.payload, request.billerInfo, request.agentUsername, '', deviceId);
      const inputs = inputsOf(draft);
      const body = { ...draft, offline_id: deps.offlineIds.take(inputs) };
      const outcome = await deps.post(body);
      if (outcome.kind === 'no-reply') {
        deps.offlineIds.unanswered(inputs, body.offline_id);
        return { kind: 'no-reply' };
      }
      deps.offlineIds.answered();
      if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
      return { kind: 'accepted', transactionId: outcome.value.agent_transaction_id };
    } finally {
      inFlight = false;
    }
  };
}

export const postPayment = createPoster({
  post: (body) => call(endpoints.processTransaction, { body }),
  deviceId: getDeviceId,
  offlineIds: createOfflineIds(newUuid),
});

/** The one status query of an accepted transaction. */
export async function readTransactionStatus(transactionId: string | number): Promise<StatusAlert> {
  const path = withParams(endpoints.transactionStatus.path, { id: transactionId });
  return statusAlertOf(await call(endpoints.transactionStatus, { path }));
}

export type PinCheck = { kind: 'valid' } | { kind: 'invalid'; error: string };

export const PIN_REFUSED = 'PIN validation failed.';
export const PIN_NO_REPLY = 'PIN validation failed. Check your network and try again';

/** Asks the gateway whether the PIN is the agent's. */
export async function validatePin(pin: string): Promise<PinCheck> {
  const outcome = await call(endpoints.validatePin, { query: [['pin', pin]] });
  if (outcome.kind === 'ok') return { kind: 'valid' };
  if (outcome.kind === 'refused') return { kind: 'invalid', error: outcome.message || PIN_REFUSED };
  return { kind: 'invalid', error: PIN_NO_REPLY };
}

export const STATUS_WAIT_MS = 22000;

/** The wait between acceptance and the status query: one timer, tied to no screen, never cancelled. */
export const waitForStatus = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, STATUS_WAIT_MS));

type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface ProcessTransactionsInput {
  payload: TransactionPayload;
  billerInfo: BillerDetails;
  agent_username: string;
  /** The screen stack; "Home" is already on it, below the entry screen. */
  navigation: { popTo: (route: 'Home') => void };
  alert: ShowAlert;
  loader: (on: boolean) => void;
  /** Closes the confirmation dialog. */
  toggleTransConfirm: () => void;
}

export const BUSY_MESSAGE = 'A transaction is already being processed. Please wait.';

/** Posts the payment, waits, reads its status once and tells the agent; "OK" goes to "Home". */
export async function processTransactions(input: ProcessTransactionsInput): Promise<void> {
  const { payload, billerInfo, alert, loader, toggleTransConfirm, navigation } = input;
  if (payload.amount === '' || payload.customerId === '') {
    alert('Notice!', `Amount or ${parseCustomerID(billerInfo.biller_code).field ?? ''} cannot be empty`);
    return;
  }
  const session = currentSession();
  loader(true);
  displayToast('Logging Transaction', true);
  let posted: PostingOutcome;
  try {
    posted = await postPayment({ payload, billerInfo, agentUsername: input.agent_username });
  } catch {
    // Nothing could be sent (no identifier generator, no device id): the same as no reply.
    posted = { kind: 'no-reply' };
  }

  if (posted.kind === 'busy') {
    loader(false);
    displayToast(BUSY_MESSAGE, true);
    return;
  }
  if (posted.kind !== 'accepted') {
    loader(false);
    toggleTransConfirm();
    if (posted.kind === 'refused' && posted.message) alert('Transaction Failed', posted.message);
    else alert('Transaction Failed');
    return;
  }

  displayToast('Getting transaction status...', true);
  await waitForStatus();
  const shown = await readTransactionStatus(posted.transactionId);
  toggleTransConfirm();
  alert(shown.title, shown.message, [
    {
      text: 'OK',
      // After a logout the stack that opened the payment is gone: the alert then only closes.
      onPress: () => {
        if (isSessionCurrent(session)) navigation.popTo('Home');
      },
    },
  ]);
  loader(false);
}
