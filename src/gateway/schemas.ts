// Shapes of the gateway's results, checked where a reply enters the app. Records keep keys the app
// does not read; a list keeps only the entries it can show, so one bad record cannot blank a screen.
// A listed record is refused only for what no screen can show it without (it is no record, or has no
// identity); a value of another kind than expected is kept or read as absent, as its screen's rule says.
import * as v from './valibot';

import type {
  AgentTransaction,
  Biller,
  BillerCategory,
  BillerItem,
  CashDepositTransaction,
  DispenseErrorRecord,
  InAppNotice,
  LgaEntry,
  StateEntry,
  SupportTicket,
  UserInfo,
} from '../contract/types';
import {
  amount,
  amountAsReceived,
  amountOrAsReceived,
  anyOrNull,
  asReceived,
  id,
  idOrNone,
  listOf,
  listOrEmpty,
  nameText,
  optionalText,
  textOrNone,
  textShown,
  type Schema,
} from './schemaParts';

export { amount, amountAsReceived, anything, check, listOf, optionalListOf, stagedListOf, type Schema } from './schemaParts';

export const userInfo: Schema<UserInfo> = v.looseObject({
  token: v.optional(v.string()),
  otp_required: v.optional(v.nullable(v.boolean())),
  agent_username: optionalText,
  full_name: optionalText,
  agent_id: v.optional(id),
}) as Schema<UserInfo>;

// A transaction needs its identifier: it keys the row, names the receipt and goes into a ticket about it.
// Every other value is kept as it came and shown by the row's rules: a status other than the numbers 0, 1
// and 2 reads LOGGED (the text "2" too), a charge, duty or balance that is no number is absent, a phone or
// name that is a number reads as its text, and a time that cannot be read shows no date.
const agentTransactionEntries = {
  transaction_id: id,
  transaction_amount: amountOrAsReceived,
  transaction_status: asReceived,
  transaction_type: asReceived,
  transaction_type_name: asReceived,
  biller_code: asReceived,
  customer_id: asReceived,
  customer_mobile: asReceived,
  customer_name: asReceived,
  mask_pan: asReceived,
  stamp_duty: asReceived,
  service_charge: asReceived,
  pre_trans_wallet_account: asReceived,
  post_trans_wallet_account: asReceived,
  created_at: asReceived,
};

export const agentTransaction: Schema<AgentTransaction> = v.looseObject(agentTransactionEntries) as Schema<AgentTransaction>;

/** A cash deposit keeps its amount as it came: the ticket writes numeric text as its own text. */
export const cashDepositTransaction: Schema<CashDepositTransaction> = v.looseObject({
  ...agentTransactionEntries,
  transaction_amount: asReceived,
}) as Schema<CashDepositTransaction>;

// The catalogue is held as the gateway gave it: a numeric biller code is kept (its labels are those of a
// code outside the tables), an item whose amount is null or no number has no fixed price, and a name that
// is no text shows as empty text. Only the service charge is read as a number, since every payment adds it.
export const billerItem: Schema<BillerItem> = v.looseObject({
  biller_item_id: asReceived,
  biller_id: asReceived,
  payment_item_name: asReceived,
  payment_code: asReceived,
  amount: amountOrAsReceived,
}) as Schema<BillerItem>;

/** A service charge: a number, numeric text read as its number, and anything else as no charge. */
const serviceCharge = v.pipe(
  anyOrNull,
  v.transform((value) => {
    const checked = v.safeParse(amount, value);
    return checked.success ? checked.output : 0;
  }),
);

export const biller: Schema<Biller> = v.looseObject({
  biller_id: asReceived,
  biller_code: asReceived,
  biller_name: asReceived,
  biller_api: asReceived,
  service_charge: serviceCharge,
  logo_url: v.pipe(anyOrNull, v.transform((value) => (typeof value === 'string' ? value : ''))),
  biller_items: listOrEmpty(billerItem),
}) as Schema<Biller>;

export const billerCategory: Schema<BillerCategory> = v.looseObject({
  category_id: asReceived,
  category_name: asReceived,
  billers: listOrEmpty(biller),
}) as Schema<BillerCategory>;

// A notice shows whatever it has: a title or message that is no text (or missing) shows as empty text;
// a link that is no text leads nowhere.
export const inAppNotice: Schema<InAppNotice> = v.looseObject({
  id: asReceived,
  title: textShown,
  message: textShown,
  linkMsg: textShown,
  link: v.pipe(anyOrNull, v.transform((value) => (typeof value === 'string' ? value : ''))),
}) as Schema<InAppNotice>;

// The balance is undefined when the reply carries no usable number.
export const homeResult = v.pipe(
  v.optional(v.nullable(v.looseObject({ wallet_balance: v.optional(v.unknown()), agent_transactions: v.optional(v.unknown()) }))),
  v.transform((result) => {
    const balance = v.safeParse(amount, result?.wallet_balance);
    const list = v.safeParse(listOf(agentTransaction), result?.agent_transactions);
    return {
      wallet_balance: balance.success ? balance.output : undefined,
      agent_transactions: list.success ? list.output : [],
    };
  }),
);

export type HomeResult = v.InferOutput<typeof homeResult>;

// A reply without a result says nothing is verified or uploaded yet. The uploads (passport, identity,
// evidence_of_address) are read as they came.
export const kycStatus = v.optional(v.looseObject({ is_kyc_verified: v.optional(v.nullable(v.boolean())) }), {});

export type KycStatus = v.InferOutput<typeof kycStatus>;

/** Customer lookups: a list whose first record speaks for the customer. */
export interface CustomerInfo {
  response_code?: string;
  account_name?: string;
  full_name?: string;
  [key: string]: unknown;
}

export const customerInfoList: Schema<CustomerInfo[]> = v.pipe(
  v.optional(v.nullable(v.array(v.unknown()))),
  v.transform((list) => (list ?? []).filter((entry): entry is CustomerInfo => !!entry && typeof entry === 'object' && !Array.isArray(entry))),
) as unknown as Schema<CustomerInfo[]>;

// Support: tickets, the dispense-error log and the funded settlements, the agent's terminals.

// A ticket or a dispense error shows whatever it has: an identifier, name or time of another kind reads
// as none (no date, "Null", "MaskedPAN is missing"), a number as a name reads as its text.
export const supportTicket: Schema<SupportTicket> = v.looseObject({
  ticket_request_id: idOrNone,
  id: idOrNone,
  ticket_id: idOrNone,
  subject: textShown,
  requester_id: idOrNone,
  ticket_status: asReceived,
  created_at: textOrNone,
}) as Schema<SupportTicket>;

/** An amount as received (a number or numeric text); anything else is no amount. */
const amountOrNone = v.pipe(
  asReceived,
  v.transform((value) => {
    const checked = v.safeParse(amountAsReceived, value);
    return checked.success ? checked.output : null;
  }),
);

export const dispenseErrorRecord: Schema<DispenseErrorRecord> = v.looseObject({
  id: idOrNone,
  mask_pan: textShown,
  transaction_amount: amountOrNone,
  log_status: asReceived,
  pos_terminal_id: v.pipe(idOrNone, v.transform((value) => (value === undefined ? '' : String(value)))),
  transaction_date: textOrNone,
  created_at: textOrNone,
}) as Schema<DispenseErrorRecord>;

/** The funded list: its records sit in `result.data`; no `data` is an empty list (its endpoint turns away a missing result). */
export const fundedSettlements: Schema<DispenseErrorRecord[]> = v.pipe(
  // A list is an object too, but not the record that holds `data`.
  v.optional(
    v.nullable(
      v.pipe(
        v.unknown(),
        v.check((result) => !Array.isArray(result)),
        v.looseObject({ data: v.optional(v.nullable(listOf(dispenseErrorRecord))) }),
      ),
    ),
  ),
  v.transform((result) => result?.data ?? []),
) as unknown as Schema<DispenseErrorRecord[]>;

export const terminalEntry = v.looseObject({
  terminal_id: v.pipe(id, v.transform(String)),
});

export type TerminalEntry = v.InferOutput<typeof terminalEntry>;

// Payments

/** An accepted transaction: the gateway's id of it, read back by the status query. */
export const acceptedTransaction = v.looseObject({
  agent_transaction_id: id,
});

export type AcceptedTransaction = v.InferOutput<typeof acceptedTransaction>;

/** The status query's result, with what a settled payment brings (token, reference); undefined when the reply carries no record. */
export const transactionStatusResult = v.pipe(
  v.optional(v.nullable(v.unknown())),
  v.transform((result) => {
    if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined;
    const record = result as Record<string, unknown>;
    return { transaction_status: record.transaction_status, pin: record.pin, transaction_reference: record.transaction_reference };
  }),
);

export type TransactionStatusResult = NonNullable<v.InferOutput<typeof transactionStatusResult>>;

// Settings and security

/**
 * A listed security question. Only its id and wording are kept: an answer the gateway's list carries is
 * dropped here, so it is never shown, held by a screen or sent back.
 */
export const listedSecurityQuestion = v.pipe(
  // A question is chosen by its wording: one without any cannot be offered; a number reads as its text.
  v.looseObject({ question_id: id, question: nameText }),
  v.transform(({ question_id, question }) => ({ question_id, question })),
);

// Onboarding: registration, agent detail.

export interface Registration {
  login_response_dto: UserInfo;
}

export const registration: Schema<Registration> = v.looseObject({
  login_response_dto: v.looseObject({ token: v.string() }),
}) as unknown as Schema<Registration>;

/** The profile as the gateway keeps it; every value (bvn, lga, bank, phone, ...) may be missing or null. */
export const agentDetail = v.looseObject({});

export type AgentDetail = v.InferOutput<typeof agentDetail>;


// The state and LGA list service's entries.
// A state or LGA is chosen and sent by its name: one without a name cannot be offered.
export const stateEntry: Schema<StateEntry> = v.looseObject({ StateId: id, StateName: nameText }) as Schema<StateEntry>;
export const lgaEntry: Schema<LgaEntry> = v.looseObject({ LocalGovernmentAreaId: id, LgaName: nameText }) as Schema<LgaEntry>;
