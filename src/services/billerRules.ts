// What the entry screen does for each biller code: its labels, which inputs it shows and how the
// payment is sent. A new biller kind is one row here.

/** What the entry screen and the records call a biller's fields; an absent label shows as empty text. */
export interface BillerFieldLabels {
  field?: string;
  header?: string;
  items?: string;
  validate?: string;
}

export interface BillerRule {
  labels: BillerFieldLabels;
  /** The agent types the amount (the "ENTER AMOUNT" section); otherwise it comes from a fixed-price item. */
  amountTyped: boolean;
  /** The gateway can confirm the customer: the lookup is made and the recipient line shown. */
  lookup: boolean;
  /** Which name of a found customer the lookup shows. */
  recipientName: 'account_name' | 'full_name';
  /** A transfer goes only to a recipient the gateway knows. */
  knownRecipient: boolean;
  /** The "Phone Number" input: shown, shown and needed, or not there. */
  phone: 'shown' | 'required' | 'none';
  /** The identifier is only digits, so the input offers the number keyboard. */
  digitsOnly: boolean;
  /** The longest identifier the input takes. */
  maxLength: number;
  /** The payment-item list is shown when the biller lists items. */
  itemList: boolean;
  /** The body's transaction_type. */
  transactionType: number;
}

const OTHER: BillerRule = {
  labels: { field: 'Customer ID', header: 'TRANSACTION DETAILS', items: 'Select Item' },
  amountTyped: false,
  lookup: false,
  recipientName: 'full_name',
  knownRecipient: false,
  phone: 'shown',
  digitsOnly: false,
  maxLength: 40,
  itemList: true,
  transactionType: 0,
};

const PASSENGER = { header: "PASSENGER'S DETAILS", items: 'Select Service', validate: 'Passenger Name' };
const SUBSCRIBER = { field: 'Smart Card Number', header: "SUBSCRIBER'S DETAILS", items: 'Select Plan', validate: 'Subscriber Name' };
const METER = { field: 'Meter Number', header: "CUSTOMER'S DETAILS", validate: 'Meter Name' };
const TOP_UP = { field: 'Recipient Number', header: "CUSTOMER'S DETAILS" };

// Booking references, PNRs, references, agent IDs and masked PANs may hold letters or signs.
const travel = (field: string): Partial<BillerRule> => ({ labels: { field, ...PASSENGER }, amountTyped: true, lookup: true });
const cable = (amountTyped: boolean): Partial<BillerRule> => ({ labels: SUBSCRIBER, amountTyped, lookup: true, digitsOnly: true });
const meter: Partial<BillerRule> = { labels: METER, amountTyped: true, lookup: true, digitsOnly: true };
const topUp: Partial<BillerRule> = { labels: TOP_UP, amountTyped: true, phone: 'none', digitsOnly: true };

const ROWS: Record<string, Partial<BillerRule>> = {
  // A transfer to a bank account ("cash deposit"): a ten-digit account, its holder's name, and the customer's phone.
  ZCDT: {
    labels: { field: 'Account Number', header: "RECIEVER'S DETAILS", items: 'Select Bank', validate: 'Account Holder' },
    amountTyped: true,
    lookup: true,
    recipientName: 'account_name',
    knownRecipient: true,
    phone: 'required',
    digitsOnly: true,
    maxLength: 10,
  },
  ZCWT: { labels: { field: 'Masked PAN' } },
  // A transfer to another agent.
  ZCWW: {
    labels: { field: 'Brindle Agent ID', header: "RECIEVER'S DETAILS", validate: 'Agent Name' },
    amountTyped: true,
    lookup: true,
    knownRecipient: true,
    transactionType: 6,
  },
  281: travel('Booking Reference Number'),
  667: travel('Booking Reference Number/PNR'),
  1202: travel('PNR'),
  2712: travel('PNR'),
  2747: travel('FloCash Ref'),
  AQA: cable(false),
  AQC: cable(false),
  AWA: cable(true),
  CIA: meter,
  AVB: meter,
  AVA: meter,
  BAA: meter,
  AUB: meter,
  APB: meter,
  CDC: meter,
  CDA: meter,
  ALA: topUp,
  AEA: topUp,
  ACA: topUp,
  ADA: topUp,
  ASA: { labels: { field: 'Registration Number', header: "CANDIDATE'S DETAILS", items: 'Select Service' }, amountTyped: true, digitsOnly: true },
  ANB: {
    labels: { field: 'Device Number', header: "SUBSCRIBER'S DETAILS", items: 'Internet Plan', validate: 'Subscriber Name' },
    amountTyped: true,
    lookup: true,
    digitsOnly: true,
  },
  QT: { itemList: false },
};

const RULES = new Map<string, BillerRule>(Object.entries(ROWS).map(([code, row]) => [code, { ...OTHER, ...row }]));

/** The rule of a biller code; codes are compared as exact texts, and any other code has the common rule. */
export function billerRule(billerCode: unknown): BillerRule {
  return (typeof billerCode === 'string' && RULES.get(billerCode)) || OTHER;
}

/** The electricity companies: a meter, Prepaid or Postpaid, and the meter's holder looked up. */
export const isElectricity = (billerCode: unknown): boolean =>
  typeof billerCode === 'string' && Object.hasOwn(ROWS, billerCode) && ROWS[billerCode] === meter;
