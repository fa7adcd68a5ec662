/** What the entry screen and the records call a biller's fields; an absent label shows as empty text. */
export interface BillerFieldLabels {
  field?: string;
  header?: string;
  items?: string;
  validate?: string;
}

const PASSENGER = { header: "PASSENGER'S DETAILS", items: 'Select Service', validate: 'Passenger Name' };

const LABEL_ROWS: readonly [readonly string[], BillerFieldLabels][] = [
  [['ZCDT'], { field: 'Account Number', header: "RECIEVER'S DETAILS", items: 'Select Bank', validate: 'Account Holder' }],
  [['ZCWT'], { field: 'Masked PAN' }],
  [['ZCWW'], { field: 'Brindle Agent ID', header: "RECIEVER'S DETAILS", validate: 'Agent Name' }],
  [['281'], { field: 'Booking Reference Number', ...PASSENGER }],
  [['667'], { field: 'Booking Reference Number/PNR', ...PASSENGER }],
  [['1202', '2712'], { field: 'PNR', ...PASSENGER }],
  [['2747'], { field: 'FloCash Ref', ...PASSENGER }],
  [['AQA', 'AQC', 'AWA'], { field: 'Smart Card Number', header: "SUBSCRIBER'S DETAILS", items: 'Select Plan', validate: 'Subscriber Name' }],
  [['CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA'], { field: 'Meter Number', header: "CUSTOMER'S DETAILS", validate: 'Meter Name' }],
  [['ALA', 'AEA', 'ACA', 'ADA'], { field: 'Recipient Number', header: "CUSTOMER'S DETAILS" }],
  [['ASA'], { field: 'Registration Number', header: "CANDIDATE'S DETAILS", items: 'Select Service' }],
  [['ANB'], { field: 'Device Number', header: "SUBSCRIBER'S DETAILS", items: 'Internet Plan', validate: 'Subscriber Name' }],
];

const OTHER_CODES: BillerFieldLabels = { field: 'Customer ID', header: 'TRANSACTION DETAILS', items: 'Select Item' };

const LABELS = new Map<string, BillerFieldLabels>(LABEL_ROWS.flatMap(([codes, labels]) => codes.map((code) => [code, labels] as const)));

/** The labels of a biller code; codes are compared as exact texts. */
export function parseCustomerID(billerCode: unknown): BillerFieldLabels {
  return (typeof billerCode === 'string' && LABELS.get(billerCode)) || OTHER_CODES;
}

const ACCOUNT_INPUT = new Set([
  'ZCDT', 'ZCWW', '281', '667', '1202', '2712', '2747', 'AWA', 'CIA', 'AVB', 'AVA',
  'BAA', 'AUB', 'APB', 'CDC', 'CDA', 'ALA', 'AEA', 'ACA', 'ADA', 'ASA', 'ANB',
]);

const RECIPIENT = new Set([
  'ZCDT', 'ZCWW', '281', '667', '1202', '2712', '2747', 'AWA', 'AQA', 'AQC',
  'CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA', 'ANB',
]);

/** The agent types the amount (the "ENTER AMOUNT" section); otherwise it comes from a fixed-price item. */
export function showAccountInput(billerCode: unknown): boolean {
  return typeof billerCode === 'string' && ACCOUNT_INPUT.has(billerCode);
}

/** The gateway can confirm the customer: the lookup is made and the recipient line shown. */
export function showReciepient(billerCode: unknown): boolean {
  return typeof billerCode === 'string' && RECIPIENT.has(billerCode);
}

// The entry screen's other rules by biller code, beside its labels.
const TRANSFER_TO_BANK = 'ZCDT';
const TRANSFER_TO_AGENT = 'ZCWW';
const NO_ITEM_LIST = 'QT';
const NO_PHONE = new Set(['ALA', 'AEA', 'ACA', 'ADA']);

/** The payment-item list: not for "QT", nor for a biller without items. */
export function showItemList(billerCode: unknown, itemCount: number): boolean {
  return billerCode !== NO_ITEM_LIST && itemCount > 0;
}

/** The "Phone Number" input: every biller but the phone top-ups. */
export function showPhoneInput(billerCode: unknown): boolean {
  return !(typeof billerCode === 'string' && NO_PHONE.has(billerCode));
}

/** The longest identifier the input takes: a bank account number for a transfer to a bank. */
export function customerIdMaxLength(billerCode: unknown): number {
  return billerCode === TRANSFER_TO_BANK ? 10 : 40;
}

/** A transfer to a bank account ("cash deposit") cannot go without the customer's phone. */
export function requiresPhone(billerCode: unknown): boolean {
  return billerCode === TRANSFER_TO_BANK;
}

/** Which name of a found customer the lookup shows: the bank account's for a transfer to a bank. */
export function recipientNameKey(billerCode: unknown): 'account_name' | 'full_name' {
  return billerCode === TRANSFER_TO_BANK ? 'account_name' : 'full_name';
}

/**
 * A transfer (to a bank account or to another agent) goes only to a recipient the gateway knows: a lookup
 * it answered with nobody blocks it, and one that got no reply is shown as not confirmed.
 */
export function needsKnownRecipient(billerCode: unknown): boolean {
  return billerCode === TRANSFER_TO_BANK || billerCode === TRANSFER_TO_AGENT;
}

// Identifiers that are only digits: account, smart-card, meter, phone, registration and device numbers.
// Booking references, PNRs, references, agent IDs, masked PANs and any other code's customer ID may hold
// letters or signs, and need the full keyboard.
const DIGITS_ONLY_ID = new Set([
  'ZCDT', 'AQA', 'AQC', 'AWA', 'CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA',
  'ALA', 'AEA', 'ACA', 'ADA', 'ASA', 'ANB',
]);

/** The customer identifier is only digits, so the input offers the number keyboard. */
export function identifierIsDigits(billerCode: unknown): boolean {
  return typeof billerCode === 'string' && DIGITS_ONLY_ID.has(billerCode);
}

/** The body's transaction_type: 6 for a transfer to another agent, 0 for everything else. */
export function transactionType(billerCode: unknown): number {
  return billerCode === TRANSFER_TO_AGENT ? 6 : 0;
}
