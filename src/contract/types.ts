// Records as the gateway gives them, shared by the app, its tests, the sandbox and the browser tests.
// Only the keys the client reads are named; the rest pass through.

export interface UserInfo {
  token?: string;
  otp_required?: boolean;
  agent_username?: string;
  full_name?: string;
  agent_id?: number | string;
  brindle_agent_no?: string;
  is_kyc_verified?: boolean;
  is_b_v_n_verified?: boolean;
  agent_deposit_account?: string;
  agent_deposit_account_bank_name?: string | null;
  [key: string]: unknown;
}

// A list's records are held as the gateway gave them: a value of another kind than the contract names
// (a numeric code, a null amount, a text status) is kept, and each screen shows it by its own rule.

export interface BillerItem {
  biller_item_id?: unknown;
  biller_id?: unknown;
  /** Shown as text when it is a text or a number. */
  payment_item_name?: unknown;
  payment_code?: unknown;
  /** A fixed price only when it is a number above 0 (numeric text reads as its number). */
  amount?: unknown;
  [key: string]: unknown;
}

export interface Biller {
  biller_id?: unknown;
  /** Compared as exact text: a numeric code takes the labels of a code outside the tables. */
  biller_code?: unknown;
  biller_name?: unknown;
  biller_api?: unknown;
  /** A number: numeric text reads as its number, anything else as no charge. */
  service_charge: number;
  logo_url: string;
  biller_items: BillerItem[];
  [key: string]: unknown;
}

export interface BillerCategory {
  category_id?: unknown;
  category_name?: unknown;
  billers: Biller[];
  [key: string]: unknown;
}

export interface BillerDetails {
  biller_api: unknown;
  biller_code: unknown;
  service_charge: number;
  biller_id: unknown;
}

/**
 * One transaction as a list gives it. Only its identifier is checked; every other value is kept as it
 * came: the badge compares the status as a number, an amount that is no number counts as absent, a
 * text field that is a number is shown as its text, and a time that cannot be read shows no date.
 */
export interface AgentTransaction {
  transaction_id: string | number;
  agent_transaction_id?: unknown;
  /** A number (numeric text reads as its number), or as received. */
  transaction_amount?: unknown;
  transaction_status?: unknown;
  transaction_type?: unknown;
  transaction_type_name?: unknown;
  biller_code?: unknown;
  customer_id?: unknown;
  customer_mobile?: unknown;
  customer_name?: unknown;
  mask_pan?: unknown;
  stamp_duty?: unknown;
  service_charge?: unknown;
  pre_trans_wallet_account?: unknown;
  post_trans_wallet_account?: unknown;
  created_at?: unknown;
  pin?: unknown;
  transaction_status_reason?: unknown;
  transaction_reference?: unknown;
  current_debt?: unknown;
  previous_debt?: unknown;
  [key: string]: unknown;
}

export interface InAppNotice {
  /** Cards are closed by it: equal in value and kind. */
  id?: unknown;
  title: string;
  message: string;
  linkMsg: string;
  link: string;
}

/** One support ticket as the ticket list gives it. */
export interface SupportTicket {
  ticket_request_id?: string | number | null;
  id?: string | number | null;
  ticket_id?: string | number | null;
  subject?: string | null;
  requester_id?: string | number | null;
  ticket_status?: number | null;
  created_at?: string | null;
  [key: string]: unknown;
}

/** A cash deposit as the ticket reads it: its amount stays as received, numeric text ("1500.00") included. */
export type CashDepositTransaction = AgentTransaction;

/** One dispense error: an entry of the agent's dispense-error log, or of the funded (refunded) list. */
export interface DispenseErrorRecord {
  id?: string | number | null;
  mask_pan?: string | null;
  /** As received: a number, or numeric text ("1500.00") that is shown as its own text. */
  transaction_amount?: number | string | null;
  log_status?: unknown;
  pos_terminal_id?: string | null;
  transaction_date?: string | null;
  created_at?: string | null;
  [key: string]: unknown;
}

/** One security question as the gateway lists it and as the client sends it back. */
export interface SecurityQuestion {
  question_id: string | number;
  question: string;
  answer: string;
}

/** A state as the state and LGA list service lists it. */
export interface StateEntry {
  StateId: string | number;
  StateName: string;
}

/** An LGA of one state, as the state and LGA list service lists it. */
export interface LgaEntry {
  LocalGovernmentAreaId: string | number;
  LgaName: string;
}
