/*
 * Pays the billers the sandbox lists the way the app would and checks what each settled
 * transaction row holds. Before each test the list is fetched again over HTTP; CASES gives the
 * customer, item and expected `pin` for a code, and `pay` runs lookup, PIN check and posting. Time
 * moves only when a test changes `kit.now`, so a row has to be read before that change to be seen
 * pending (0) and after it to be seen failed (1) or settled (2). The tests share one kit and one
 * running serial number.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { paymentBody } from '../src/test/fixtures';
import { showAccountInput, showReciepient } from '../src/services/labels';
import type { CatalogueBiller as Biller, CatalogueItem as BillerItem } from './catalogue';
import { PAYMENT_CUSTOMERS, PENDING_SETTLE_MS, SETTLE_MS } from './routes/payments';
import { DEMO_PIN } from './seed';
import { call, clockedSandbox } from './testkit';

const kit = clockedSandbox();
let billers: Biller[];
beforeEach(async () => {
  // Each entry of the reply holds its own `billers` array; joining them lets a test find a code
  // without knowing its group.
  billers = (await call(kit.sb, '/t/mobile/transaction/billers', { token: kit.token })).json.result.flatMap((c: { billers: Biller[] }) => c.billers);
});

/**
 * Anchored at both ends: exactly five groups of four digits with hyphens between them, so a longer
 * or unhyphenated number fails.
 */
const TOKEN = /^\d{4}(-\d{4}){4}$/;
const EPIN = /^\d{12}$/;

// biller code -> the customer a demo pays, the item it picks, and what the settled row holds in `pin`
const CASES: [codes: string[], customer: string, item: number | null, pin: RegExp | null][] = [
  [['ZCDT'], '0123456789', 0, null],
  [['ZCWW'], 'BRD-001050', null, null],
  [['AQA', 'AQC'], '7012345678', 3, null],
  [['AWA'], '7012345678', 0, null],
  [['CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA'], '45012345678', 0, TOKEN],
  [['ALA', 'AEA', 'ACA', 'ADA'], '08031234567', 0, null],
  [['281', '667', '1202', '2712', '2747'], 'QX7B2M', 0, null],
  [['ASA'], '4250123456', 1, EPIN],
  [['ANB'], '2020123456', 0, null],
  [['LCC'], 'LCC100234', 1, null],
];
/**
 * Gives undefined for a code in no row. The first test turns that into a failure naming the code;
 * the paying test relies on it with `!`.
 */
const caseOf = (code: string) => CASES.find(([codes]) => codes.includes(code));
/**
 * Raised before use, so postings get TRANS-every-1, TRANS-every-2 and so on, and no two payments
 * made through `pay` share an offline_id.
 */
let serial = 0;

/** The amount the app would post: the item's fixed price, or one the agent types when the code has the amount input. */
function amountFor(code: string, item: BillerItem | undefined): number {
  // A price of 0 counts as no price: an item at 500 posts 500, while an item at 0, or no item,
  // posts 1500 if the code has the amount input.
  if (item && item.amount > 0) return item.amount;
  assert.ok(showAccountInput(code), `${code}: no amount input and no priced item, the app cannot pay it`);
  return 1500;
}

/** Lookup, PIN check and posting as the app sends them; the posting's reply. */
async function pay(biller: Biller, customer: string, item: BillerItem | undefined) {
  // Without an item this is null. The posting sends it as null, but the lookup's query string
  // carries the text "null".
  const paymentCode = item?.payment_code ?? null;
  let name = '';
  // Codes that show no recipient skip the lookup and post an empty customer_name.
  if (showReciepient(biller.biller_code)) {
    const query = new URLSearchParams({ customerID: customer, paymentCode: String(paymentCode), billerCode: biller.biller_code });
    const lookup = await call(kit.sb, `/t/mobile/transaction/customerinfo?${query}`, { token: kit.token });
    const [found] = lookup.json.result;
    // The `?.` lets an empty result list fail here with the biller and customer in the message,
    // not with a TypeError.
    assert.equal(found?.response_code, '90000', `${biller.biller_code}: the lookup knows ${customer}`);
    name = biller.biller_code === 'ZCDT' ? found.account_name : found.full_name;
  }
  assert.equal((await call(kit.sb, `/i/mobile/agent/validate-pin?pin=${DEMO_PIN}`, { token: kit.token })).status, 200);
  // The reply goes back unchecked, so callers assert the status themselves or fail when they read
  // `result`.
  return call(kit.sb, '/t/transaction/ProcessTransaction', {
    token: kit.token,
    body: paymentBody({
      offline_id: `TRANS-every-${++serial}`,
      biller_api: biller.biller_api,
      biller_code: biller.biller_code,
      biller_id: biller.biller_id,
      service_charge: biller.service_charge,
      payment_code: paymentCode,
      amount: amountFor(biller.biller_code, item),
      customer_id: customer,
      customer_name: name,
      transaction_type: biller.biller_code === 'ZCWW' ? 6 : 0,
    }),
  });
}

/**
 * Asks the sandbox again on each call, so the row reflects `kit.now` at that moment.
 */
const status = async (id: unknown) => (await call(kit.sb, `/t/transaction/${id}`, { token: kit.token })).json.result;

test('every seeded biller has a demo case', () => {
  // An empty list would pass the loop below without checking anything; this lower bound rules that
  // out.
  assert.ok(billers.length >= 20);
  for (const b of billers) assert.ok(caseOf(b.biller_code), b.biller_code);
});

test('every seeded biller is paid once: PIN check, posting, then the settled status', async (t) => {
  // The loop sits inside the test because `billers` is filled by beforeEach, after the file's
  // tests have been registered. Awaiting each subtest keeps payments apart, so `before` and the
  // later balance differ by one payment only.
  for (const biller of billers) {
    await t.test(`${biller.biller_code} ${biller.biller_name}`, async () => {
      const [, customer, itemIndex, pin] = caseOf(biller.biller_code)!;
      const item = itemIndex === null ? undefined : biller.biller_items[itemIndex];
      if (itemIndex !== null) assert.ok(item, `${biller.biller_code} has item ${itemIndex}`);
      const before = kit.sb.state.findAgent('demo')!.walletBalance;
      const res = await pay(biller, customer, item);
      assert.equal(res.status, 200, res.text);
      const id = res.json.result.agent_transaction_id;
      // Read before the clock moves; after the next step this row is no longer pending.
      assert.equal((await status(id)).transaction_status, 0);
      kit.now += SETTLE_MS;
      const row = await status(id);
      assert.equal(row.transaction_status, 2);
      assert.equal(row.pre_trans_wallet_account, before);
      // Rounds to two decimals because float subtraction drifts: 0.3 - 0.1 gives
      // 0.19999999999999998, which times 100, rounded and divided by 100 is 0.2.
      assert.equal(row.post_trans_wallet_account, Math.round((before - row.transaction_amount - biller.service_charge) * 100) / 100);
      // A null in CASES is an expectation too: the row must hold no pin at all.
      if (pin) assert.match(row.pin, pin);
      else assert.equal(row.pin, null);
    });
  }
});

test('a postpaid meter gets no token; a token and an e-PIN stay the same on every read and show in the history', async () => {
  const power = billers.find((b) => b.biller_code === 'CIA')!;
  const exam = billers.find((b) => b.biller_code === 'ASA')!;
  const postpaid = (await pay(power, '45012345678', power.biller_items[1])).json.result.agent_transaction_id;
  const prepaid = (await pay(power, '45012345678', power.biller_items[0])).json.result.agent_transaction_id;
  const checker = (await pay(exam, '4250123456', exam.biller_items[1])).json.result.agent_transaction_id;
  assert.equal((await status(prepaid)).pin, null, 'no token before it has gone through');
  // All three payments were posted at the same clock time, so one step settles them together.
  kit.now += SETTLE_MS;
  assert.equal((await status(postpaid)).pin, null);
  const token1 = (await status(prepaid)).pin;
  assert.match(token1, TOKEN);
  // A token made up afresh on each read would fail here.
  assert.equal((await status(prepaid)).pin, token1);
  const history = kit.sb.state.transactionsOf(kit.sb.state.findAgent('demo')!);
  assert.equal(history.find((r) => r.agent_transaction_id === prepaid)?.pin, token1);
  // A missing row becomes the text "undefined", which EPIN does not match.
  assert.match(String(history.find((r) => r.agent_transaction_id === checker)?.pin), EPIN);
});

test('a failed prepaid payment gets no token', async () => {
  const power = billers.find((b) => b.biller_code === 'CIA')!;
  // Posted directly, without the lookup and PIN check that `pay` makes first.
  const posted = await call(kit.sb, '/t/transaction/ProcessTransaction', {
    token: kit.token,
    body: paymentBody({ offline_id: 'TRANS-failed-token', biller_code: 'CIA', biller_id: power.biller_id, payment_code: 'CIA01', customer_id: PAYMENT_CUSTOMERS.failed }),
  });
  kit.now += SETTLE_MS;
  const row = await status(posted.json.result.agent_transaction_id);
  assert.deepEqual([row.transaction_status, row.pin], [1, null]);
});

test('the pending meter is still pending when read at 22 s and has gone through, with its token, after 60 s', async () => {
  const power = billers.find((b) => b.biller_code === 'AVB')!;
  // Taken before paying, so each case sets the clock to an absolute offset from the posting and
  // the offsets do not add up. The pair around PENDING_SETTLE_MS pins the boundary: one
  // millisecond short is pending, the exact value is settled.
  const posted = kit.now;
  const res = await pay(power, PAYMENT_CUSTOMERS.pending, power.biller_items[0]);
  const id = res.json.result.agent_transaction_id;
  const cases: [after: number, status: number][] = [
    [22_000, 0],
    [PENDING_SETTLE_MS - 1, 0],
    [PENDING_SETTLE_MS, 2],
    [PENDING_SETTLE_MS + 30_000, 2],
  ];
  for (const [after, expected] of cases) {
    kit.now = posted + after;
    const row = await status(id);
    assert.equal(row.transaction_status, expected, `${after} ms`);
    if (expected === 2) assert.match(row.pin, TOKEN);
    else assert.equal(row.pin, null);
  }
  // The clock still stands at the last case, so the home list has to agree with the single read.
  const listed = await call(kit.sb, '/t/mobile/transaction/home', { token: kit.token });
  assert.equal(listed.json.result.agent_transactions.find((r: { agent_transaction_id: number }) => r.agent_transaction_id === id)?.transaction_status, 2);
});

test('card withdrawals are made at a POS terminal: in the history, not in the catalogue, and not taken from the app', async () => {
  assert.equal(billers.find((b) => b.biller_code === 'ZCWT'), undefined);
  assert.ok(kit.sb.state.transactionsOf(kit.sb.state.findAgent('demo')!).some((r) => r.biller_code === 'ZCWT'));
  const res = await call(kit.sb, '/t/transaction/ProcessTransaction', {
    token: kit.token,
    body: paymentBody({ offline_id: 'TRANS-card', biller_code: 'ZCWT', biller_id: 3, payment_code: 'ZCWT01', amount: 5000 }),
  });
  assert.deepEqual([res.status, res.json.error_message], [400, 'Unknown biller']);
});

test('biller ids stay as they were with card withdrawal left out', () => {
  const ids = Object.fromEntries(billers.map((b) => [b.biller_code, b.biller_id]));
  // Id 3 is left unused between ZCWW and AQA. Numbering the remaining billers without a gap would
  // move AQA to 3 and leave the default payment fixture, checked next, with the wrong id.
  assert.deepEqual([ids.ZCDT, ids.ZCWW, ids.AQA], [1, 2, 4]);
  assert.equal(paymentBody().biller_id, ids.AQA);
});
