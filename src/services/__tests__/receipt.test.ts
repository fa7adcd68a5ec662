/*
 * Checks how one agent transaction becomes labelled rows, and how those rows become a printable
 * receipt. A fixture record passes through transactionDetailsParams, and the result feeds
 * detailRows for the screen and receiptRows for the receipt; receiptHtml then writes one table row
 * per receipt row. The two lists share the customer, biller and balance rows, but the receipt
 * leaves out the status, the debts and the reference, and puts a blank after the currency sign.
 * Presence rules and text limits are probed at their edges, because outside values end up in the
 * HTML and in the file name.
 */
import type { AgentTransaction } from '../../contract/types';
import {
  amountTone,
  boundText,
  detailRows,
  receiptFileName,
  receiptHtml,
  receiptRows,
  sessionIdOf,
  type DetailRow,
} from '../receipt';
import { transactionDetailsParams } from '../transactions';
import { transaction as tx } from '../../test/fixtures';

/**
 * Overrides change the record before the parameters are derived from it. A test that needs a
 * parameter to disagree with its record spreads the result afterwards, as in { ...params(),
 * status: 1 }.
 */
const params = (overrides: Partial<AgentTransaction> = {}) => transactionDetailsParams(tx(overrides));
/**
 * Loses order, and the later of two rows with one label wins, so tests about order or repeats work
 * on the row array itself. A label without a row reads as undefined.
 */
const byLabel = (rows: DetailRow[]) => Object.fromEntries(rows.map((r) => [r.label, r.value]));
const labels = (rows: DetailRow[]) => rows.map((r) => r.label);

describe('details rows', () => {
  // Comparing the whole list also proves what is absent: with the plain fixture there is no PIN,
  // debt, stamp duty or session row.
  it('lists the rows in order for a bill payment', () => {
    expect(detailRows(params()).map((r) => [r.label, r.value])).toEqual([
      ['Transaction Status', 'SUCCESS'],
      ['Phone Number', '08031234567'],
      ['Customer Name', 'Ada Obi'],
      ['Smart Card Number', '7012345678'],
      ['Service Charge', '₦100'],
      ['Pre Balance', '₦250,000'],
      ['Post Balance', '₦237,400'],
      ['Reference', 'REF00000000000001'],
      ['Transaction Notes', 'Bill Payment'],
    ]);
  });

  // Of these four statuses only 2 gets the success tone; pending and logged amounts are toned like
  // failed ones.
  it.each([
    [1, 'FAILED', 'error'],
    [2, 'SUCCESS', 'success'],
    [0, 'PENDING', 'error'],
    [3, 'LOGGED', 'error'],
  ])('status %s shows the badge %s and a %s amount', (status, badge, tone) => {
    const p = params({ transaction_status: status });
    expect(amountTone(p)).toBe(tone);
    const row = detailRows(p)[0];
    expect(row).toMatchObject({ label: 'Transaction Status', value: badge, badgeStatus: status });
  });

  // The status parameter is a fallback. It counts when the record holds 0 or has no status, so
  // record 0 with parameter 2 shows SUCCESS.
  it('shows the status parameter when the record says pending or nothing', () => {
    const p = { ...params({ transaction_status: 0 }), status: 2 };
    expect(detailRows(p)[0]).toMatchObject({ value: 'SUCCESS', badgeStatus: 2 });
    const missing = { ...params(), status: 1 };
    // TypeScript lets delete work only on optional properties, hence the cast to Partial.
    delete (missing.transaction as Partial<AgentTransaction>).transaction_status;
    expect(detailRows(missing)[0]).toMatchObject({ value: 'FAILED', badgeStatus: 1 });
  });

  // The limit is length, not content: '0' has one character and is hidden, '08' has two and is
  // shown. Screen and receipt must agree.
  it.each([
    ['one character', '0', false],
    ['null', null, false],
    ['two characters', '08', true],
  ])('a phone number of %s is shown: %s', (_case, phone, shown) => {
    const p = params({ customer_mobile: phone });
    expect(labels(detailRows(p)).includes('Phone Number')).toBe(shown);
    expect(labels(receiptRows(p)).includes('Phone Number')).toBe(shown);
  });

  it.each([
    ['customer name', { customer_name: 'A' }, 'Customer Name'],
    ['PIN', { pin: '7' }, 'PIN'],
  ])('a one-character %s is hidden on both', (_case, overrides, label) => {
    const p = params(overrides);
    expect(labels(detailRows(p))).not.toContain(label);
    expect(labels(receiptRows(p))).not.toContain(label);
  });

  it('shows a PIN issued with the transaction', () => {
    expect(byLabel(detailRows(params({ pin: '123456789012' }))).PIN).toBe('123456789012');
  });

  // The biller code picks both the label and the source of the identifier row: ZCWT shows mask_pan
  // although customer_id is set, while ZCDT shows customer_id as the account number. Stamp duty
  // comes with ZCWT and the session id with ZCDT.
  it.each([
    ['ZCWT', { biller_code: 'ZCWT', customer_id: '2BRD0001', mask_pan: '539983******1234', stamp_duty: 50 }, 'Masked PAN', '539983******1234', { 'Stamp Duty': '₦50' }, ['Sesssion ID']],
    ['ZCDT', { biller_code: 'ZCDT', customer_id: '0123456789', transaction_status_reason: 'Transfer successful session 000015240301 approved' }, 'Account Number', '0123456789', { 'Sesssion ID': '000015240301' }, ['Stamp Duty']],
    ['AQA', {}, 'Smart Card Number', '7012345678', {}, ['Stamp Duty', 'Sesssion ID']],
  ])('biller %s: identifier row and extra rows', (_code, overrides, key, value, extra, absent) => {
    const rows = byLabel(detailRows(params(overrides)));
    expect(rows[key]).toBe(value);
    expect(rows).toMatchObject(extra);
    for (const label of absent) expect(rows).not.toHaveProperty(label);
  });

  // The reason is split at single blanks and the fourth piece is taken. With a double blank the
  // pieces are 'Transfer', '', 'successful', 'session', '000015', so the fourth is 'session'. Too
  // few pieces give an empty text, while a missing or empty reason gives 'N/A'.
  it.each([
    ['fewer than four words', 'Approved by switch', ''],
    ['missing', null, 'N/A'],
    ['empty', '', 'N/A'],
    ['four words', 'Transfer successful session 000015', '000015'],
    ['double blanks', 'Transfer  successful session 000015', 'session'],
  ])('the session id of a reason %s', (_case, reason, expected) => {
    expect(sessionIdOf(reason)).toBe(expected);
    // A row with an empty value is still a row: if it were dropped, this lookup would give
    // undefined and not ''.
    expect(byLabel(detailRows(params({ biller_code: 'ZCDT', transaction_status_reason: reason })))['Sesssion ID']).toBe(expected);
  });

  // The two debts appear as a pair as soon as one of them is above zero, and null counts as 0. So
  // null and 1500 show ₦0 and ₦1,500, while 0 and 0 show neither.
  it.each([
    [0, 0, null],
    [0, 500, { 'Current Debt': '₦0', 'Previous Debt': '₦500' }],
    [250, 0, { 'Current Debt': '₦250', 'Previous Debt': '₦0' }],
    [null, 1500, { 'Current Debt': '₦0', 'Previous Debt': '₦1,500' }],
    [null, null, null],
  ])('current debt %s and previous debt %s', (current, previous, shown) => {
    const rows = detailRows(params({ current_debt: current, previous_debt: previous }));
    const debts = rows.filter((r) => r.key === 'currentDebt' || r.key === 'previousDebt');
    if (shown === null) expect(debts).toHaveLength(0);
    else {
      expect(byLabel(debts)).toEqual(shown);
      expect(debts.every((r) => r.owed)).toBe(true);
      // after the balances, before the notes
      expect(labels(rows).indexOf('Current Debt')).toBe(labels(rows).indexOf('Post Balance') + 1);
    }
  });

  // Zero is a real charge and keeps its row; only null removes it. A truthiness test in the code
  // would break the second case.
  it.each([
    [null, undefined],
    [0, '₦0'],
    [1500, '₦1,500'],
  ])('service charge %s shows %s', (charge, shown) => {
    expect(byLabel(detailRows(params({ service_charge: charge })))['Service Charge']).toBe(shown);
  });

  // Unlike the phone number, the reference has no minimum length: an empty text keeps its row and
  // null drops it.
  it.each([
    [null, undefined],
    ['', ''],
    ['REF1', 'REF1'],
  ])('reference %j shows %j', (reference, shown) => {
    expect(byLabel(detailRows(params({ transaction_reference: reference }))).Reference).toBe(shown);
  });

  it('puts the notes last, in their own block', () => {
    const rows = detailRows(params());
    expect(rows[rows.length - 1]).toMatchObject({ label: 'Transaction Notes', value: 'Bill Payment', block: true });
  });
});

describe('receipt rows', () => {
  // Both debts are set here, yet the expected list has no debt row. Date and time are compared
  // with the parameters themselves, so the test does not depend on how they are formatted.
  it('start with date, time and id and carry amounts with a blank after the sign', () => {
    const p = params({ current_debt: 100, previous_debt: 500 });
    expect(receiptRows(p).map((r) => [r.label, r.value])).toEqual([
      ['Transaction Date', p.transDate],
      ['Transaction Time', p.transTime],
      ['Transaction ID', 'BRD2403010001'],
      ['Phone Number', '08031234567'],
      ['Customer Name', 'Ada Obi'],
      ['Smart Card Number', '7012345678'],
      ['Service Charge', '₦ 100'],
      ['Pre Balance', '₦ 250,000'],
      ['Post Balance', '₦ 237,400'],
      ['Transaction Notes', 'Bill Payment'],
    ]);
  });

  it('carry the card and transfer extras like the screen', () => {
    expect(byLabel(receiptRows(params({ biller_code: 'ZCWT', mask_pan: '5399******1234', stamp_duty: 50 })))).toMatchObject({
      'Masked PAN': '5399******1234',
      'Stamp Duty': '₦ 50',
    });
    expect(byLabel(receiptRows(params({ biller_code: 'ZCDT', transaction_status_reason: null })))['Sesssion ID']).toBe('N/A');
  });
});

describe('receipt document', () => {
  const LOGO = 'https://assets.example/logo.png';

  it('has the logo, the heading and one bordered row per receipt row', () => {
    const html = receiptHtml(params(), LOGO);
    expect(html).toContain(`<img src="${LOGO}"`);
    expect(html).toContain('Brindle Transaction Receipt');
    // Counts only bare <tr> tags; a row tag given an attribute would no longer match and the count
    // would fall short.
    expect(html.match(/<tr>/g)).toHaveLength(receiptRows(params()).length);
    expect(html).toContain('font-weight:bold;width:40%;">Pre Balance</td>');
    expect(html).toContain('>₦ 250,000</td>');
    expect(html).toContain('border:1px solid');
  });

  // The search runs over the whole document, so none of these words may turn up in a heading or a
  // style either. 98765 is set so that the amount can be told apart from the balances.
  it('carries neither the amount, the status, the debts nor the reference', () => {
    const html = receiptHtml(params({ transaction_amount: 98765, current_debt: 300, previous_debt: 400 }), LOGO);
    for (const absent of ['98,765', 'SUCCESS', 'Transaction Status', 'Current Debt', 'Previous Debt', 'Reference', 'REF00000000000001']) {
      expect(html).not.toContain(absent);
    }
  });

  it('drops the rows that are not present', () => {
    const html = receiptHtml(params({ customer_mobile: '0', service_charge: null, customer_name: null }), LOGO);
    expect(html).not.toContain('Phone Number');
    expect(html).not.toContain('Service Charge');
    expect(html).not.toContain('Customer Name');
  });

  // Covers a name, the notes, the identifier and the transaction id, since each reaches a cell by
  // its own row. The words of the markup stay readable; only the special characters are rewritten.
  it('writes outside values as text, never as markup', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const html = receiptHtml(
      params({
        customer_name: hostile,
        transaction_type_name: '</td><script>alert("x")</script>',
        customer_id: `a"b'c&d`,
        transaction_id: '<b>1</b>',
      }),
      LOGO,
    );
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>1</b>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&lt;/td&gt;&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(html).toContain('a&quot;b&#39;c&amp;d');
    // The one image tag left is the logo, so no field has added another.
    expect(html.match(/<img /g)).toHaveLength(1);
  });

  // customerKey is the label of the identifier row and travels as a parameter, so labels need the
  // same escaping as values.
  it('escapes a label from outside too', () => {
    const html = receiptHtml({ ...params(), customerKey: '<i>Key</i>' }, LOGO);
    expect(html).toContain('&lt;i&gt;Key&lt;/i&gt;');
  });

  // Without an http or https scheme the image tag is dropped altogether, and the receipt is still
  // produced.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['file:///etc/passwd'],
    [''],
    ['logo.png'],
  ])('leaves out a logo address that is not http(s): %j', (url) => {
    expect(receiptHtml(params(), url)).not.toContain('<img');
  });

  it('cuts every long field to 200 characters ending in "…", so a receipt stays one page', () => {
    const long = (c: string) => c.repeat(3000);
    const html = receiptHtml(
      { ...params({ customer_name: long('n'), transaction_type_name: long('t'), customer_id: long('&') }), customerKey: long('k') },
      LOGO,
    );
    // The pattern can read a cell up to the next "<" because escaped values contain none.
    const cells = [...html.matchAll(/<td[^>]*>([^<]*)<\/td>/g)].map((m) => m[1]);
    expect(cells).toEqual(expect.arrayContaining([`${'n'.repeat(199)}…`, `${'t'.repeat(199)}…`, `${'k'.repeat(199)}…`]));
    // Escaped after the cut: 199 ampersands, each written as "&amp;".
    expect(cells).toContain(`${'&amp;'.repeat(199)}…`);
  });

  // The limit counts code points. The marked letter is two of them, so 99 letters make 198 and the
  // 100th would be cut between letter and mark; it is dropped whole. The script letter is one code
  // point but two UTF-16 units, so 201 of them become 199 and the ellipsis.
  it.each([
    ['a text of 200 characters stays whole', 'x'.repeat(200), 'x'.repeat(200)],
    ['letters with marks count as characters, never split in half', 'Ọ̀'.repeat(150), `${'Ọ̀'.repeat(99)}…`],
    ['letters beyond the basic plane are not split', '𝒜'.repeat(201), `${'𝒜'.repeat(199)}…`],
  ])('%s', (_case, value, bounded) => {
    expect(boundText(value)).toBe(bounded);
  });

  // This address passes the scheme check, so only the escaping keeps its quote from closing src
  // and starting a new attribute.
  it('escapes the logo address inside its attribute', () => {
    const html = receiptHtml(params(), 'https://x.example/logo.png"onerror="alert(1)');
    expect(html).toContain('src="https://x.example/logo.png&quot;onerror=&quot;alert(1)"');
  });
});

describe('receipt file name', () => {
  // Each character that is not kept becomes one underscore, so 'a b:c?*' ends in two. Dots stay,
  // which is harmless to the path once the slashes are gone: '../../x' turns into one flat name.
  it.each([
    [123, 'Brindle-123'],
    ['BRD2403010001', 'Brindle-BRD2403010001'],
    ['A-1_b.2', 'Brindle-A-1_b.2'],
    ['../../x', 'Brindle-.._.._x'],
    ['..\\..\\x', 'Brindle-.._.._x'],
    ['/etc/passwd', 'Brindle-_etc_passwd'],
    ['a b:c?*', 'Brindle-a_b_c__'],
  ])('%j gives %j', (id, name) => {
    expect(receiptFileName(id)).toBe(name);
  });

  // The limit applies to the id alone; with the eight characters of 'Brindle-' the name comes to
  // 128.
  it('keeps 120 characters of a very long id, well inside a file name', () => {
    expect(receiptFileName('9'.repeat(3000))).toBe(`Brindle-${'9'.repeat(120)}`);
  });

  // The percent sign is barred too, so that '%2F' cannot turn into a slash if the name is decoded
  // later.
  it('never holds a path separator', () => {
    for (const id of ['../../x', '..%2F..%2Fx', 'a/b\\c', '\u0000/x']) expect(receiptFileName(id)).not.toMatch(/[/\\\0%]/);
  });
});
