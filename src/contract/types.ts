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

export interface BillerItem {
  biller_item_id: number;
  biller_id: number;
  payment_item_name: string;
  payment_code: unknown;
  amount: number;
  [key: string]: unknown;
}

export interface Biller {
  biller_id: number;
  biller_code: string;
  biller_name: string;
  biller_api: unknown;
  service_charge: number;
  logo_url: string;
  biller_items: BillerItem[];
  [key: string]: unknown;
}

export interface BillerCategory {
  category_id: number;
  category_name: string;
  billers: Biller[];
  [key: string]: unknown;
}

export interface BillerDetails {
  biller_api: unknown;
  biller_code: string;
  service_charge: number;
  biller_id: number;
}

export interface AgentTransaction {
  transaction_id: string | number;
  agent_transaction_id?: string | number;
  transaction_amount: number;
  transaction_status: number;
  transaction_type?: string;
  transaction_type_name?: string;
  biller_code?: string;
  customer_id?: string;
  customer_mobile?: string | null;
  customer_name?: string | null;
  mask_pan?: string;
  stamp_duty?: number;
  service_charge?: number | null;
  pre_trans_wallet_account?: number;
  post_trans_wallet_account?: number;
  created_at: string;
  pin?: string | null;
  transaction_status_reason?: string | null;
  transaction_reference?: string | null;
  current_debt?: number | null;
  previous_debt?: number | null;
  [key: string]: unknown;
}

export interface InAppNotice {
  id: number | string;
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

/** A cash deposit as the ticket reads it: a transaction whose amount is kept as received, a number or numeric text ("1500.00"). */
export interface CashDepositTransaction {
  transaction_id: string | number;
  transaction_amount: number | string;
  transaction_status: number;
  transaction_type?: string;
  customer_id?: string;
  created_at: string;
  [key: string]: unknown;
}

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
