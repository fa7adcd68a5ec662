// The parameters of every route, and the view models that screens hand to the screens they open.
// It imports no screen, so any screen, block or service may name a route's parameters without a circle.
import type { AgentTransaction, BillerDetails, BillerItem } from '../contract/types';
import type { DispenseErrorFormParams } from '../services/dispenseClaim';
import type { KycUploadParams } from '../services/kyc';
import type { AutoDispenseDetailsParams } from '../services/refunds';
import type { DispensDetailsParams, TicketDetailsParams } from '../services/support';

/** The parameters of "BillersTrans"; also the form of the stored send-money set-up. */
export interface BillersTransParams {
  pageTitle: string;
  billerItems: BillerItem[];
  catDetails: BillerDetails;
  /** "Pay Again": the form starts from an earlier payment. */
  prefill?: PaymentPrefill;
}

/** The values an earlier payment fills in; nothing is looked up or sent until the agent goes on. */
export interface PaymentPrefill {
  customerId: string;
  phone?: string;
  amount?: string;
  /** The earlier plan's code, when the record names it. */
  paymentCode?: unknown;
  /** The agent already said "Pay again" to this payment on "TD": SUBMIT does not ask again for it. */
  repeatAsked?: boolean;
}

/** The parameters of "TD". */
export interface TransactionDetailsParams {
  transaction: AgentTransaction;
  transAmount: string;
  /** As listed: only the numbers 0, 1 and 2 have a known outcome. */
  status: unknown;
  comment?: string;
  transDate: string;
  transTime: string;
  // The rest as listed: each row shows its value by the text or the number rule.
  phone?: unknown;
  stampduty?: unknown;
  maskedPan?: unknown;
  billerCode?: unknown;
  customerKey: string;
  customerValue?: unknown;
  transactionId: string | number;
  serviceCharge?: unknown;
  preBalance?: unknown;
  postBalance?: unknown;
}

/** A screen that takes a record it is given by the screen that opens it. */
type Handed = Record<string, unknown> | undefined;

export type RootStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
  Welcome: undefined;
  Home: undefined;
  BVN: Handed;
  'Complete Profile': { topic?: string; right?: string } | undefined;
  About: undefined;
  'Receive Money': undefined;
  Billers: undefined;
  TD: TransactionDetailsParams;
  'Wallet Deposit': undefined;
  /** `search`: the search box starts with it (one customer's payments). */
  TransHistory: { range?: 'today'; search?: string } | undefined;
  /** `day`: a Lagos day, "yyyy-MM-dd"; today when none is given. */
  DaySummary: { day?: string } | undefined;
  BillersTrans: BillersTransParams;
  Settings: undefined;
  Security: undefined;
  TicketHistory: undefined;
  TicketDetails: TicketDetailsParams;
  CreateTicket: { transactionId?: string | number } | undefined;
  ATMPay: undefined;
  BankDeposit: undefined;
  AutoDispense: undefined;
  InternetBanking: undefined;
  BankUSSD: undefined;
  KYCUpload: KycUploadParams;
  CreateQuestions: Handed;
  AnswerQuestions: Handed;
  SelectTicket: undefined;
  DispensDetails: DispensDetailsParams;
  DispenseErrorForm: DispenseErrorFormParams | undefined;
  CashDepositTicket: undefined;
  AutoDispenseDetails: AutoDispenseDetailsParams;
};

export type RouteName = keyof RootStackParamList;
