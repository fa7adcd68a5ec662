/*
 * Covers the slip handed to a customer, from a raw transaction to rows, HTML, page size and file
 * name. Most cases build a transaction from the fixture, turn it into details parameters and read
 * the resulting rows as label and value pairs. The money helpers and the catalogue lookup that
 * feed those rows are tested on their own. Labels follow the active language, which is state
 * shared by the whole module, so the language cases put English back afterwards.
 */
import type { AgentTransaction } from '../../contract/types';
import { activateLanguage } from '../../i18n';
import {
  billerNameOf,
  customerReceipt,
  customerReceiptFileName,
  customerReceiptRows,
  rollHeightEstimate,
  tokenLabel,
  totalPaid,
} from '../customerReceipt';
import { transactionDetailsParams } from '../transactions';
import { biller, billerCategory, transaction as tx } from '../../test/fixtures';
import { formatNairaWithKobo } from '../format';

/**
 * Goes through transactionDetailsParams, so the rows are tested on the shape that function
 * produces and not on a hand-made one.
 */
const params = (overrides: Partial<AgentTransaction> = {}) => transactionDetailsParams(tx(overrides));

describe('customer receipt rows', () => {
  // The biller name is handed in here and not derived from the code, which is why the card
  // withdrawal below still reads "Ikeja Electric".
  const AGENT = { agentName: 'Ada Okafor', agentNumber: 'BRD-001042', billerName: 'Ikeja Electric' };
  const rowsOf = (overrides: Partial<AgentTransaction> = {}) => customerReceiptRows(params(overrides), AGENT).map((r) => [r.label, r.value]);

  // The whole list is compared, so order counts too. The total is the amount plus the charge:
  // 25,000.50 + 100.00 = 25,100.50.
  it('read what was paid, to whom, how it ended and who served, in order', () => {
    expect(
      rowsOf({
        biller_code: 'CIA',
        customer_id: '45012345678',
        customer_name: 'Funke Adebayo',
        transaction_amount: 25000.5,
        service_charge: 100,
        pin: '1234-5678-9012-3456-7890',
        transaction_reference: 'REF7',
      }),
    ).toEqual([
      ['Date', 'Friday 1 March, 2024'],
      ['Time', '02:05\tpm'],
      ['Transaction ID', 'BRD2403010001'],
      ['Biller', 'Ikeja Electric'],
      ['Customer Name', 'Funke Adebayo'],
      ['Meter Number', '45012345678'],
      ['Phone Number', '08031234567'],
      ['Token', '1234-5678-9012-3456-7890'],
      ['Amount', '₦25,000.50'],
      ['Service Charge', '₦100.00'],
      ['Total paid', '₦25,100.50'],
      ['Status', 'Successful'],
      ['Reference', 'REF7'],
      ['Agent', 'Ada Okafor'],
      ['Agent Number', 'BRD-001042'],
    ]);
  });

  // The masked card takes the place of the customer identifier, which must not appear. A mobile of
  // "0" counts as absent, just like null. With no charge the charge row goes, but the total stays
  // and equals the amount.
  it('give a card withdrawal its masked card, and leave out what is absent', () => {
    expect(
      rowsOf({
        biller_code: 'ZCWT',
        customer_id: '2BRD0001',
        mask_pan: '539983******1234',
        customer_name: null,
        customer_mobile: '0',
        pin: null,
        service_charge: null,
        transaction_reference: null,
        transaction_amount: 1000,
        transaction_status: 1,
      }),
    ).toEqual([
      ['Date', 'Friday 1 March, 2024'],
      ['Time', '02:05\tpm'],
      ['Transaction ID', 'BRD2403010001'],
      ['Biller', 'Ikeja Electric'],
      ['Masked PAN', '539983******1234'],
      ['Amount', '₦1,000.00'],
      ['Total paid', '₦1,000.00'],
      ['Status', 'Failed'],
      ['Agent', 'Ada Okafor'],
      ['Agent Number', 'BRD-001042'],
    ]);
  });

  it.each([
    [0, 'Pending'],
    [1, 'Failed'],
    [2, 'Successful'],
    [3, 'Logged'],
    [7, 'Logged'],
  ])('status %s reads %s', (status, words) => {
    // The record's own status, as the screen's badge shows it (a pending record falls back to the parameter).
    const rows = customerReceiptRows({ ...params({ transaction_status: status }), status }, AGENT);
    // An unknown status such as 7 reads "Logged", the same as 3.
    expect(rows.find((r) => r.key === 'status')?.value).toBe(words);
  });

  // Balances are looked for in their grouped form, such as 987,654, as the receipt writes amounts
  // with separators.
  it('never carry the balances, the debts or the notes', () => {
    const rows = rowsOf({ pre_trans_wallet_account: 987654, post_trans_wallet_account: 975154, current_debt: 300, previous_debt: 400 });
    const flat = rows.flat().join(' ');
    for (const absent of ['Pre Balance', 'Post Balance', 'Debt', '987,654', '975,154', 'Transaction Notes']) expect(flat).not.toContain(absent);
  });

  // A missing biller code falls back to "Token". The last check compares whole labels, so "e-PIN"
  // passes while a bare "PIN" would fail.
  it.each([
    ['ASA', 'e-PIN'],
    ['CIA', 'Token'],
    ['AVB', 'Token'],
    [undefined, 'Token'],
  ])('name the number a %j payment gave %j, never "PIN"', (code, label) => {
    expect(tokenLabel(code)).toBe(label);
    const rows = rowsOf({ biller_code: code as string, pin: '123456789012' });
    expect(rows).toContainEqual([label, '123456789012']);
    expect(rows.map(([name]) => name)).not.toContain('PIN');
  });

  // totalPaid gives an empty string for such an amount, and the row has to disappear rather than
  // stand there blank.
  it('leave the total out when the amount is no number', () => {
    expect(rowsOf({ transaction_amount: null }).map(([name]) => name)).not.toContain('Total paid');
  });

  it('leave the biller out when no name is known', () => {
    expect(customerReceiptRows(params(), { ...AGENT, billerName: ' ' }).map((r) => r.label)).not.toContain('Biller');
  });
});

describe('customer receipt document', () => {
  const AGENT = { agentName: 'Ada <b>Okafor</b>', agentNumber: 'BRD-001042', billerName: 'DStv' };

  it('is laid out for a 58 mm roll under its own heading, with every value as text', () => {
    const receipt = customerReceipt(params({ customer_name: '<img src=x onerror=alert(1)>' }), AGENT, 'https://assets.example/logo.png');
    expect(receipt.fileName).toBe('Brindle-Customer-BRD2403010001');
    // A 58 mm roll prints about 48 mm: 136 points.
    expect(receipt.page.width).toBe(136);
    expect(receipt.html).toContain('Brindle Customer Receipt');
    expect(receipt.html).not.toContain('Brindle Transaction Receipt');
    expect(receipt.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(receipt.html).toContain('Ada &lt;b&gt;Okafor&lt;/b&gt;');
    // The customer name also holds an image tag. Once escaped it starts with &lt; and no longer
    // matches, so the single match is the logo.
    expect(receipt.html.match(/<img /g)).toHaveLength(1);
    expect(receipt.html).not.toContain('border:1px solid #555');
  });

  it.each([
    ['Support: 0700 000 0000', 'Support: 0700 000 0000'],
    ['Call <b>us</b>', 'Call &lt;b&gt;us&lt;/b&gt;'],
  ])('ends with the support line %j, written as text', (line, written) => {
    const receipt = customerReceipt(params(), { ...AGENT, supportLine: line }, '');
    expect(receipt.html).toContain(`>${written}</p>`);
    // The page height is estimated from the content, so an added line must raise it or the slip
    // would be too short for its text.
    expect(receipt.page.height).toBeGreaterThan(customerReceipt(params(), AGENT, '').page.height);
  });

  it.each([undefined, '', '   '])('has no support line for a setting of %j', (line) => {
    // The support line is the only paragraph on the slip, so the absence of a closing p tag shows
    // that no empty one was left behind.
    expect(customerReceipt(params(), { ...AGENT, supportLine: line }, '').html).not.toContain('</p>');
  });

  it('puts each label and its value on one line of the slip', () => {
    const { html } = customerReceipt(params({ transaction_status: 2 }), AGENT, '');
    // Most of the styling is left open by the pattern, but the two spans must touch inside one
    // flex div, label first and bold.
    expect(html).toMatch(/<div style="display:flex;[^"]*"><span style="font-weight:bold;[^"]*">Status<\/span><span style="[^"]*">Successful<\/span><\/div>/);
  });

  // Height grows with the text only up to the cut: 3000 characters are estimated the same as 200,
  // so one huge value cannot stretch the page without limit.
  it('is given a taller page for longer values', () => {
    const short = customerReceipt(params(), AGENT, '').page.height;
    const long = customerReceipt(params({ customer_name: 'N'.repeat(3000) }), AGENT, '').page.height;
    expect(long).toBeGreaterThan(short);
    // Cut at 200 characters like every receipt cell: a bounded height.
    expect(rollHeightEstimate([{ key: 'x', label: 'x', value: 'N'.repeat(3000) }])).toBe(rollHeightEstimate([{ key: 'x', label: 'x', value: 'N'.repeat(200) }]));
  });

  // Slashes become underscores and dots stay, so "../../x" turns into ".._.._x", a single name
  // with no folders in it.
  it.each([
    ['BRD1', 'Brindle-Customer-BRD1'],
    ['../../x', 'Brindle-Customer-.._.._x'],
  ])('file name of %j is %j', (id, name) => {
    expect(customerReceiptFileName(id)).toBe(name);
  });
});

// The two arguments fail differently. An unusable charge counts as zero, so 1000 with "abc" is
// still ₦1,000.00, but an unusable amount leaves no total at all. Summing in kobo, 25000.5 and
// 100.25 are 2,500,050 + 10,025 = 2,510,075, or ₦25,100.75.
describe('total paid', () => {
  it.each([
    [1500, 100, '₦1,600.00'],
    // in kobo: 0.1 + 0.2 is 0.30, never 0.30000000000000004
    [0.1, 0.2, '₦0.30'],
    [25000.5, 100.25, '₦25,100.75'],
    ['1500.00', 50, '₦1,550.00'],
    [1000, null, '₦1,000.00'],
    [1000, 'abc', '₦1,000.00'],
    [null, 100, ''],
    ['abc', 100, ''],
  ])('%j and a charge of %j give %j', (amount, charge, total) => {
    expect(totalPaid(amount, charge)).toBe(total);
  });
});

describe('naira with kobo', () => {
  // Empty text must give nothing, although Number('') is 0 in JavaScript and would read ₦0.00. A
  // minus sign goes before the ₦, and a third decimal is dropped from view.
  it.each([
    [1000, '₦1,000.00'],
    [1250.5, '₦1,250.50'],
    [0, '₦0.00'],
    [1234567.891, '₦1,234,567.89'],
    ['5000', '₦5,000.00'],
    [-25, '-₦25.00'],
    [null, ''],
    ['abc', ''],
    ['', ''],
    [Number.NaN, ''],
  ])('%j reads %j', (value, shown) => {
    expect(formatNairaWithKobo(value)).toBe(shown);
  });
});

describe('biller name from the catalogue', () => {
  // CIA is in the catalogue with an empty name, which must give undefined just like an unknown
  // code, so callers have one case to handle.
  const catalogue = [billerCategory({ billers: [biller({ biller_code: 'AQA', biller_name: 'DStv' }), biller({ biller_code: 'CIA', biller_name: '' })] })];
  it.each([
    ['AQA', 'DStv'],
    ['CIA', undefined],
    ['ZZZ', undefined],
    [undefined, undefined],
  ])('%j gives %j', (code, name) => {
    expect(billerNameOf(catalogue, code)).toBe(name);
  });
});

describe('customer receipt in the chosen language', () => {
  // Runs after a failed case as well, so a language cannot leak into tests that expect English
  // labels.
  afterEach(() => activateLanguage('en'));

  it.each([
    ['ha', 'Adadi', 'Matsayi', 'An yi nasara', 'Rasit na Abokin Ciniki na Brindle'],
    ['yo', 'Iye owó', 'Ipò', 'Ó yọrí', 'Rìsíìtì Oníbàárà Brindle'],
  ] as const)('%s: the labels, the status and the heading follow it; names and amounts stay', async (language, amount, status, word, heading) => {
    // The language is active before any parameter or row is built, because the labels and status
    // words come out in the language of that moment.
    await activateLanguage(language);
    const AGENT = { agentName: 'Ada Okafor', agentNumber: 'BRD-001042', billerName: 'Ikeja Electric' };
    const details = params({ transaction_status: 2, transaction_amount: 500 });
    const rows = customerReceiptRows(details, AGENT).map((r) => [r.label, r.value]);
    expect(rows).toContainEqual([amount, '₦500.00']);
    expect(rows).toContainEqual([status, word]);
    expect(rows.map(([label]) => label)).not.toContain('Amount');
    // Only the value is pinned here: the biller name stays as it is while its translated label is
    // left open.
    expect(rows).toContainEqual(expect.arrayContaining(['Ikeja Electric']));
    expect(customerReceipt({ ...details, status: 2 }, AGENT, 'logo.png').html).toContain(heading);
  });
});
