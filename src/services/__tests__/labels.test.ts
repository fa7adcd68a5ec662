/*
 * Checks the tables that steer a payment form by biller code: parseCustomerID gives the labels,
 * showAccountInput decides on the amount field and showReciepient on the customer lookup. The
 * three are keyed by the same codes but list different ones, so a code added to one table may need
 * a decision in the others.
 */
import { parseCustomerID, showAccountInput, showReciepient, type BillerFieldLabels } from '../labels';

/**
 * Has no field label, because the codes that share these details each name their own reference,
 * such as PNR for 1202.
 */
const PASSENGER = { header: "PASSENGER'S DETAILS", items: 'Select Service', validate: 'Passenger Name' };
const SUBSCRIBER = { field: 'Smart Card Number', header: "SUBSCRIBER'S DETAILS", items: 'Select Plan', validate: 'Subscriber Name' };
const METER = { field: 'Meter Number', header: "CUSTOMER'S DETAILS", validate: 'Meter Name' };
const RECIPIENT = { field: 'Recipient Number', header: "CUSTOMER'S DETAILS" };
const OTHER = { field: 'Customer ID', header: 'TRANSACTION DETAILS', items: 'Select Item' };

describe('parseCustomerID', () => {
  it.each<[string, BillerFieldLabels]>([
    ['ZCDT', { field: 'Account Number', header: "RECIEVER'S DETAILS", items: 'Select Bank', validate: 'Account Holder' }],
    ['ZCWT', { field: 'Masked PAN' }],
    ['ZCWW', { field: 'Brindle Agent ID', header: "RECIEVER'S DETAILS", validate: 'Agent Name' }],
    ['281', { field: 'Booking Reference Number', ...PASSENGER }],
    ['667', { field: 'Booking Reference Number/PNR', ...PASSENGER }],
    ['1202', { field: 'PNR', ...PASSENGER }],
    ['2712', { field: 'PNR', ...PASSENGER }],
    ['2747', { field: 'FloCash Ref', ...PASSENGER }],
    ...['AQA', 'AQC', 'AWA'].map((code): [string, BillerFieldLabels] => [code, SUBSCRIBER]),
    ...['CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA'].map((code): [string, BillerFieldLabels] => [code, METER]),
    ...['ALA', 'AEA', 'ACA', 'ADA'].map((code): [string, BillerFieldLabels] => [code, RECIPIENT]),
    ['ASA', { field: 'Registration Number', header: "CANDIDATE'S DETAILS", items: 'Select Service' }],
    ['ANB', { field: 'Device Number', header: "SUBSCRIBER'S DETAILS", items: 'Internet Plan', validate: 'Subscriber Name' }],
    ['LCC', OTHER],
    ['', OTHER],
    ['zcdt', OTHER],
    [' ZCDT', OTHER],
  ])('%p gives its labels', (code, labels) => {
    // toStrictEqual: a label the table leaves out must be absent, not an empty text
    expect(parseCustomerID(code)).toStrictEqual(labels);
  });

  // The numbers 281 and 667 are not the texts '281' and '667', so they get the general labels, and
  // null or undefined does the same without an error.
  it.each([281, 667, null, undefined])('compares codes as exact texts: %p takes the last row', (code) => {
    expect(parseCustomerID(code)).toStrictEqual(OTHER);
  });
});

describe('code lists', () => {
  // Every code the labels table names, in its order, and codes it does not name.
  const tableCodes = [
    'ZCDT', 'ZCWT', 'ZCWW', '281', '667', '1202', '2712', '2747', 'AQA', 'AQC', 'AWA',
    'CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA', 'ALA', 'AEA', 'ACA', 'ADA', 'ASA', 'ANB',
  ];
  // Near misses of real codes: another case, a blank before or after, a leading zero. If one were
  // accepted it would turn up at the end of the filtered lists below and fail them.
  const otherCodes = ['LCC', '', 'zcdt', 'aqa', ' AWA', 'ANB ', '0281', 'BAXI'];

  // Of the 25 codes in the labels table, ZCWT, AQA and AQC are left out, which gives 22.
  it('"ENTER AMOUNT" shows for exactly the 22 listed codes', () => {
    const listed = [...tableCodes, ...otherCodes].filter((code) => showAccountInput(code));
    expect(listed).toEqual([
      'ZCDT', 'ZCWW', '281', '667', '1202', '2712', '2747', 'AWA', 'CIA', 'AVB', 'AVA',
      'BAA', 'AUB', 'APB', 'CDC', 'CDA', 'ALA', 'AEA', 'ACA', 'ADA', 'ASA', 'ANB',
    ]);
  });

  // These 19 are exactly the codes whose labels above carry a validate text. ZCWT, ASA and the
  // four recipient codes ALA, AEA, ACA and ADA have none and are left out.
  it('the lookup and the recipient line are for exactly the 19 listed codes', () => {
    const listed = [...tableCodes, ...otherCodes].filter((code) => showReciepient(code));
    expect(listed).toEqual([
      'ZCDT', 'ZCWW', '281', '667', '1202', '2712', '2747', 'AQA', 'AQC', 'AWA',
      'CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA', 'ANB',
    ]);
  });

  // Here the two lists disagree, or in the case of ZCWT both say no, so neither answer can be
  // worked out from the other.
  it.each([
    ['AQA', false, true],
    ['AQC', false, true],
    ['ALA', true, false],
    ['AEA', true, false],
    ['ACA', true, false],
    ['ADA', true, false],
    ['ASA', true, false],
    ['ZCWT', false, false],
  ])('%p is in the amount list: %p, in the recipient list: %p', (code, amount, lookup) => {
    expect(showAccountInput(code)).toBe(amount);
    expect(showReciepient(code)).toBe(lookup);
  });

  it.each([281, 1202, 2747, null, undefined])('a non-text code %p is in neither list', (code) => {
    expect(showAccountInput(code)).toBe(false);
    expect(showReciepient(code)).toBe(false);
  });
});
