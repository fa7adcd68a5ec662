/*
 * Makes up single transactions for the sandbox's history and holds the types and tables they are
 * drawn from. A caller chooses a type and a moment; randomDraft fills in defaults, then overwrites
 * what that type needs from the tables of names, billers and prices. Ids, balances and the
 * creation time stay out of a draft, as they depend on its place in the history. Randomness comes
 * only from the generator passed in, so the same generator state and arguments give the same
 * draft, and adding or moving a draw changes the ones after it.
 */
import type { AgentTransaction as ContractTransaction } from '../src/contract/types';
import { lagosParts } from './dates';
import type { Random } from './random';
export type TransactionType =
  | 'Reversal'
  | 'CashDeposit'
  | 'BillPayment'
  | 'WalletDeposit'
  | 'CashWithdrawal'
  | 'WalletWithdrawal'
  | 'CommissionDeposit'
  | 'DispenseErrorRefund';

/**
 * The Record type demands a name for each member of the union, so a new type does not compile
 * until it has one here.
 */
export const TYPE_NAMES: Record<TransactionType, string> = {
  Reversal: 'Reversal',
  CashDeposit: 'Cash Deposit',
  BillPayment: 'Bill Payment',
  WalletDeposit: 'Wallet Deposit',
  CashWithdrawal: 'Cash Withdrawal',
  WalletWithdrawal: 'Wallet Withdrawal',
  CommissionDeposit: 'Commission Deposit',
  DispenseErrorRefund: 'Dispense Error Refund',
};

/**
 * Object.keys returns plain strings; the cast holds because the Record admits no other key in the
 * literal above.
 */
export const ALL_TYPES = Object.keys(TYPE_NAMES) as TransactionType[];

// Money coming into the agent's wallet; everything else is paid out of it.
export const CREDITS: ReadonlySet<TransactionType> = new Set([
  'Reversal', 'WalletDeposit', 'CashWithdrawal', 'CommissionDeposit', 'DispenseErrorRefund',
]);

/** A transaction as the sandbox keeps it: every field the contract names is present, the type is one it knows. */
export interface AgentTransaction extends Required<ContractTransaction> {
  transaction_id: string;
  agent_transaction_id: number;
  transaction_type: TransactionType;
  // The app takes any value as it comes; the sandbox writes only the contract's own kinds.
  transaction_amount: number;
  /**
   * In the rows made here 2 is settled, 1 declined, 0 pending and 3 logged for review, as the
   * reason texts below show.
   */
  transaction_status: number;
  transaction_type_name: string;
  biller_code: string;
  customer_id: string;
  customer_mobile: string | null;
  customer_name: string | null;
  mask_pan: string;
  stamp_duty: number;
  /**
   * null and 0 both occur: null is a row with no charge given, 0 a charge of nothing.
   */
  service_charge: number | null;
  pre_trans_wallet_account: number;
  post_trans_wallet_account: number;
  created_at: string;
  pin: string | null;
  transaction_status_reason: string | null;
  transaction_reference: string | null;
  current_debt: number | null;
  previous_debt: number | null;
}

/** The named fields of a record, without its pass-through index, so Omit keeps them. */
export type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** A transaction before the ids and the running balance are known. */
export type Draft = Omit<Named<AgentTransaction>, 'transaction_id' | 'agent_transaction_id' | 'pre_trans_wallet_account' | 'post_trans_wallet_account' | 'created_at'>;

/**
 * randomDraft reads only the agent's number, name and funding account; the other fields are for
 * whoever lays out the history.
 */
export interface HistoryAgent {
  key: string;
  agentNo: string;
  fullName: string;
  /** wallet balance now: the newest transaction's post balance */
  walletBalance: number;
  fundingAccount: string;
  /** how many transactions on the day `daysAgo` before today */
  perDay: (daysAgo: number, rng: Random) => number;
  days: number;
  /** hand-made rows placed at fixed moments, so tests and demos can count on them */
  showcase: { daysAgo: number; at: number | 'today'; draft: Partial<Draft> & { transaction_type: TransactionType } }[];
}

/**
 * Rounds to whole kobo: 1234.5678 becomes 123456.78, then 123457, then 1234.57.
 */
export const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * Widens but never cuts: 7 gives "07", while 123 stays "123".
 */
export const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

const FIRST = ['Chinedu', 'Aisha', 'Oluwaseun', 'Ngozi', 'Ibrahim', 'Folake', 'Emeka', 'Halima', 'Tunde', 'Adaeze',
  'Yusuf', 'Blessing', 'Segun', 'Zainab', 'Obinna', 'Kemi', 'Musa', 'Chiamaka', 'Femi', 'Hauwa'];
const LAST = ['Okeke', 'Bello', 'Adeyemi', 'Eze', 'Abubakar', 'Olatunji', 'Nwachukwu', 'Mohammed', 'Balogun',
  'Okafor', 'Danjuma', 'Ogunbiyi', 'Ibe', 'Sani', 'Adewale', 'Onyeka'];
const MOBILE_PREFIXES = ['0803', '0806', '0813', '0816', '0703', '0706', '0810', '0814', '0802', '0808', '0812', '0701', '0902', '0905', '0805', '0807'];
/**
 * Six leading digits, six stars and four drawn digits make a masked number of 16 characters.
 */
const CARD_BINS = ['539983', '519911', '506099', '418745', '528649'];

/**
 * The numbers are relative weights, not percentages: they add up to 45, so AQA takes 6 of 45. A
 * code added here that is neither power, airtime nor 281 or 667 also needs an entry in
 * PLAN_PRICES.
 */
const BILLS: readonly (readonly [string, number])[] = [
  ['AQA', 6], ['AQC', 5], ['AWA', 2], ['CIA', 4], ['AVB', 3], ['AVA', 2], ['BAA', 2], ['AUB', 1], ['CDC', 1],
  ['ALA', 6], ['AEA', 4], ['ACA', 2], ['ADA', 1], ['ANB', 2], ['ASA', 1], ['281', 1], ['667', 1], ['LCC', 1],
];
const POWER = new Set(['CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA']);
const AIRTIME = new Set(['ALA', 'AEA', 'ACA', 'ADA']);
/**
 * Where the catalogue gives these billers fixed prices, the same amounts stand here, so a price
 * changed there must be changed here too. The AWA items have no price there.
 */
const PLAN_PRICES: Record<string, number[]> = {
  AQA: [2950, 4200, 7400, 12500, 19800, 29500],
  AQC: [1575, 3300, 4850, 7200, 9600],
  AWA: [1700, 3300, 5000],
  ANB: [5000, 10000, 20000],
  ASA: [18000, 3500],
  LCC: [1000, 2000, 5000],
};
// Kept out of the random rows (as is everything a showcase row is searched by) so a filter on it finds only the showcase row.
export const SHOWCASE_SMARTCARD = '7012345678';

/**
 * These weights add up to 100, so each can be read as a percentage.
 */
export const TYPE_WEIGHTS: readonly (readonly [TransactionType, number])[] = [
  ['BillPayment', 34], ['CashDeposit', 20], ['CashWithdrawal', 22], ['WalletDeposit', 6],
  ['WalletWithdrawal', 5], ['CommissionDeposit', 8], ['Reversal', 3], ['DispenseErrorRefund', 2],
];

/** "yyMMdd" of the Lagos day of a moment. */
export function lagosDayStamp(at: Date): string {
  const p = lagosParts(at);
  // 00:30 in Lagos on 1 January 2027 gives "270101", though it is still 31 December in UTC.
  return `${pad(p.year % 100)}${pad(p.month)}${pad(p.day)}`;
}

/**
 * Thirty digits: a fixed "000015", twelve for the Lagos date and time, and twelve drawn ones.
 */
export function sessionId(rng: Random, at: Date): string {
  const p = lagosParts(at);
  const stamp = `${lagosDayStamp(at)}${pad(p.hours)}${pad(p.minutes)}${pad(p.seconds)}`;
  return `000015${stamp}${rng.digits(12)}`;
}

function personName(rng: Random): string {
  return `${rng.pick(FIRST)} ${rng.pick(LAST)}`;
}

/**
 * The prefix and digits are drawn before the choice is made, so they use up the generator even
 * when null or "0" wins.
 */
function mobile(rng: Random): string | null {
  // "0" is a real value the gateway sends for "no number"; the app must hide it
  return rng.weighted<string | null>([[`${rng.pick(MOBILE_PREFIXES)}${rng.digits(7)}`, 70], [null, 20], ['0', 10]]);
}

/**
 * About one amount in ten gets a fraction; quarters and halves are exact in binary, so no rounding
 * is needed.
 */
function withKobo(rng: Random, amount: number): number {
  return rng.chance(0.1) ? amount + rng.pick([0.5, 0.25, 0.75]) : amount;
}

export function randomDraft(rng: Random, type: TransactionType, agent: HistoryAgent, at: Date): Draft {
  // Credits other than CashWithdrawal are settled from the start; the remaining types draw a
  // status, 2 in 86 of 100 cases. The status must be known here because reasons and pins below
  // depend on it.
  const base: Draft = {
    transaction_amount: 0,
    transaction_status: CREDITS.has(type) && type !== 'CashWithdrawal'
      ? 2
      : rng.weighted([[2, 86], [1, 7], [0, 4], [3, 3]]),
    transaction_type: type,
    transaction_type_name: TYPE_NAMES[type],
    biller_code: '',
    customer_id: '',
    customer_mobile: mobile(rng),
    customer_name: null,
    mask_pan: '',
    stamp_duty: 0,
    service_charge: 0,
    pin: null,
    transaction_status_reason: null,
    transaction_reference: rng.chance(0.8) ? `REF${rng.digits(14)}` : null,
    current_debt: 0,
    previous_debt: 0,
  };
  // The current debt never exceeds the previous 500: it is cleared, halved or left as it was.
  if (rng.chance(0.03)) {
    base.previous_debt = 500;
    base.current_debt = rng.pick([0, 250, 500]);
  }
  // Reads the status when called, so it needs only the base draft and works for each type that
  // draws one.
  const genericReason = (): string | null => {
    switch (base.transaction_status) {
      case 2: return rng.weighted<string | null>([['Approved', 50], ['Successful', 20], [null, 30]]);
      case 1: return rng.pick(['Declined by biller', 'Insufficient funds', 'Issuer or switch inoperative']);
      case 0: return 'Pending';
      default: return 'Logged for review';
    }
  };
  // Withdrawals and dispense refunds share these fields. An agent number such as BRD-001050 loses
  // its non-digits, keeps its last four and gives "2BRD1050".
  const card = (): void => {
    base.biller_code = 'ZCWT';
    base.customer_id = `2BRD${agent.agentNo.replace(/\D/g, '').slice(-4)}`;
    base.mask_pan = `${rng.pick(CARD_BINS)}******${rng.digits(4)}`;
  };

  // There is no default branch: a type added to the union without a case here would come back with
  // an empty biller code and a zero amount.
  switch (type) {
    case 'CashDeposit':
    case 'Reversal': {
      base.biller_code = 'ZCDT';
      // Ten digits whose first is at most 3, so the account can never equal the showcase
      // smartcard, which starts with 7.
      base.customer_id = `${rng.int(0, 3)}${rng.digits(9)}`;
      base.customer_name = personName(rng).toUpperCase();
      base.transaction_amount = rng.chance(0.7) ? rng.int(1, 60) * 1000 : withKobo(rng, rng.int(2, 40) * 500);
      if (type === 'Reversal') {
        base.service_charge = null;
        base.transaction_status_reason = 'Reversal of failed transfer';
        // Leaves before the transfer charge and session text, which belong to deposits alone.
        break;
      }
      base.service_charge = 25;
      const sid = sessionId(rng, at);
      base.transaction_status_reason = {
        2: rng.weighted<string | null>([[`Transfer successful session ${sid} approved`, 70], ['Approved', 15], [null, 15]]),
        1: `Transfer failed session ${sid} declined`,
        0: `Transfer pending session ${sid} awaiting`,
      }[base.transaction_status] ?? 'Logged for review';
      break;
    }
    case 'BillPayment': {
      const code = rng.weighted(BILLS);
      base.biller_code = code;
      // The same charges as the catalogue's for these billers; the next line blanks one in ten to
      // null.
      base.service_charge = AIRTIME.has(code) ? 0 : code === 'LCC' ? 50 : 100;
      if (rng.chance(0.1)) base.service_charge = null;
      if (AIRTIME.has(code)) {
        base.customer_id = `${rng.pick(MOBILE_PREFIXES)}${rng.digits(7)}`;
        // Airtime is bought for a phone, so the number topped up replaces the mobile drawn
        // earlier, which may have been null or "0".
        base.customer_mobile = base.customer_id;
        base.transaction_amount = rng.pick([100, 200, 500, 1000, 1500, 2000, 5000]);
      } else if (POWER.has(code)) {
        base.customer_id = rng.chance(0.5) ? `45${rng.digits(9)}` : `04${rng.digits(9)}`;
        base.customer_name = personName(rng);
        base.transaction_amount = withKobo(rng, rng.int(10, 200) * 100);
        // Only a settled payment carries a pin; a declined or pending one keeps null.
        if (base.transaction_status === 2) base.pin = rng.digits(12);
      } else if (code === '281' || code === '667') {
        base.customer_id = Array.from({ length: 6 }, () => rng.pick([...'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'])).join('');
        base.customer_name = personName(rng);
        base.transaction_amount = rng.int(40, 150) * 1000;
      } else {
        let id: string;
        switch (code) {
          case 'ANB': id = `2020${rng.digits(6)}`; break;
          case 'ASA': id = `4250${rng.digits(6)}`; break;
          case 'LCC': id = `LCC${rng.digits(6)}`; break;
          default:
            // The showcase number also starts with 70 and could come up by chance, so a match is
            // drawn again.
            do id = `70${rng.digits(8)}`; while (id === SHOWCASE_SMARTCARD);
        }
        base.customer_id = id;
        base.customer_name = code === 'ASA' || code === 'LCC' ? null : personName(rng);
        base.transaction_amount = rng.pick(PLAN_PRICES[code]);
        if (code === 'ASA' && base.transaction_status === 2) base.pin = rng.digits(12);
      }
      base.transaction_status_reason = genericReason();
      break;
    }
    case 'CashWithdrawal':
      card();
      base.transaction_amount = rng.chance(0.75) ? rng.int(1, 50) * 1000 : rng.int(2, 19) * 500;
      // Must follow the amount: 10000 itself bears the duty of 50, 9500 bears none.
      base.stamp_duty = base.transaction_amount >= 10000 ? 50 : 0;
      base.service_charge = rng.chance(0.3) ? null : 0;
      base.transaction_status_reason = genericReason();
      break;
    case 'DispenseErrorRefund':
      card();
      base.transaction_amount = rng.int(1, 20) * 1000;
      base.service_charge = null;
      base.transaction_status_reason = 'Dispense error refund approved';
      break;
    case 'WalletDeposit':
      base.biller_code = 'FUND';
      // An agent whose funding account is empty is shown by agent number instead.
      base.customer_id = agent.fundingAccount || agent.agentNo;
      base.customer_name = agent.fullName;
      base.transaction_amount = rng.int(5, 50) * 10000;
      base.transaction_status_reason = 'Wallet funded by bank transfer';
      break;
    case 'WalletWithdrawal':
      base.biller_code = 'ZCWW';
      base.customer_id = `BRD-0010${rng.int(44, 99)}`;
      base.customer_name = personName(rng);
      base.transaction_amount = rng.int(5, 100) * 1000;
      base.transaction_status_reason = genericReason();
      break;
    case 'CommissionDeposit':
      base.biller_code = 'COMM';
      base.customer_id = agent.agentNo;
      base.customer_name = agent.fullName;
      // Drawn in kobo and divided by 100, so 12345 becomes 123.45; payouts run from 5 up to 800.
      base.transaction_amount = round2(rng.int(500, 80000) / 100);
      base.service_charge = null;
      base.transaction_status_reason = 'Commission payout';
      break;
  }
  return base;
}
