/*
 * Checks the biller list and the customer lookup over HTTP against one booted sandbox. The before
 * hook boots it, signs in and fetches the catalogue once; the catalogue tests only read that copy,
 * so their order does not matter. The lookup tests send their own requests through one helper that
 * reuses the same token. Expected ids, codes and names mirror the seed tables in catalogue.ts and
 * have to change with them.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import type { Sandbox } from './server';
import { boot, call, cases, signIn } from './testkit';

let sb: Sandbox;
let token: string;
let catalogue: any[];
before(async () => {
  sb = await boot();
  token = await signIn(sb);
  const res = await call(sb, '/t/mobile/transaction/billers', { token });
  assert.equal(res.json.status_code, 200);
  catalogue = res.json.result;
});
after(() => sb.close());

const billers = (): any[] => catalogue.flatMap((c) => c.billers);
/**
 * Gives undefined for a code that is not listed, which the family test relies on both to assert
 * and to filter.
 */
const biller = (code: string): any => billers().find((b) => b.biller_code === code);

test('send money is the first biller of category 9998, with the banks as items', () => {
  const transfers = catalogue.find((c) => c.category_id === 9998);
  assert.equal(transfers.category_name, 'Brindle Transfers');
  const [first] = transfers.billers;
  assert.deepEqual(
    [first.biller_id, first.biller_code, first.biller_name, first.service_charge],
    [1, 'ZCDT', 'Send Money', 25],
  );
  assert.ok(first.biller_items.length >= 12);
  for (const bank of first.biller_items) {
    assert.match(bank.payment_code, /^\d{3}$/);
    assert.equal(bank.amount, 0);
    assert.equal(bank.biller_id, 1);
  }
  assert.ok(first.biller_items.some((b: any) => b.payment_item_name === 'Access Bank' && b.payment_code === '044'));
  // ZCWT sits in the same category but is marked as not listed, so two codes come back; sorting
  // makes the check independent of their order.
  assert.deepEqual(transfers.billers.map((b: any) => b.biller_code).sort(), ['ZCDT', 'ZCWW']);
});

test('records have the keys the app reads, with consistent ids', () => {
  // Both sets live outside the loops, so an id has to be unique across the whole catalogue, not
  // just within its category or biller.
  const billerIds = new Set<number>();
  const itemIds = new Set<number>();
  for (const cat of catalogue) {
    assert.deepEqual(Object.keys(cat).sort(), ['billers', 'category_id', 'category_name']);
    for (const b of cat.billers) {
      assert.deepEqual(Object.keys(b).sort(), ['biller_api', 'biller_code', 'biller_id', 'biller_items', 'biller_name', 'logo_url', 'service_charge']);
      assert.equal(typeof b.service_charge, 'number');
      assert.ok(!billerIds.has(b.biller_id), `biller id ${b.biller_id} repeats`);
      billerIds.add(b.biller_id);
      for (const item of b.biller_items) {
        assert.deepEqual(Object.keys(item).sort(), ['amount', 'biller_id', 'biller_item_id', 'payment_code', 'payment_item_name']);
        assert.equal(item.biller_id, b.biller_id);
        assert.ok(!itemIds.has(item.biller_item_id));
        itemIds.add(item.biller_item_id);
      }
    }
  }
  // INTERNAL, BAXI and QUICKTELLER make exactly three, so losing all billers of one of them fails
  // here.
  assert.ok(new Set(billers().map((b) => b.biller_api)).size >= 3);
});

test('every code family is in the catalogue', () => {
  const families: Record<string, string[]> = {
    transfers: ['ZCDT', 'ZCWW'],
    cable: ['AQA', 'AQC', 'AWA'],
    airtime: ['ALA', 'AEA', 'ACA', 'ADA'],
    travel: ['281', '667', '1202', '2712', '2747'],
    education: ['ASA'],
    internet: ['ANB'],
  };
  for (const [family, codes] of Object.entries(families)) {
    for (const code of codes) assert.ok(biller(code), `${family}: ${code}`);
  }
  // Unlike the families above, power codes may be partly absent: those not found are filtered out
  // and four are enough.
  const power = ['CIA', 'AVB', 'AVA', 'BAA', 'AUB', 'APB', 'CDC', 'CDA'].filter((c) => biller(c));
  assert.ok(power.length >= 4);
  const known = new Set(Object.values(families).flat().concat(power));
  assert.ok(billers().some((b) => !known.has(b.biller_code)), 'a code outside the tables');
  assert.deepEqual(catalogue.find((c) => c.category_name === 'Insurance').billers, []);
});

// Fixed-price plans where the amount is not typed, open amounts where it is.
cases('%s sells fixed-price plans', ['AQA', 'AQC', 'ASA', 'ANB'], (code) => {
  // A positive amount is the price itself; 0 marks an open amount, as the next group expects.
  assert.ok(biller(code).biller_items.every((i: any) => i.amount > 0));
});

cases('%s takes the amount typed', ['AWA', 'CIA', 'ALA'], (code) => {
  assert.ok(biller(code).biller_items.every((i: any) => i.amount === 0));
});

test('logos are PNGs served here; one is missing on purpose', async () => {
  const missing: string[] = [];
  for (const b of billers()) {
    assert.ok(b.logo_url.startsWith(`${sb.url}/sandbox-assets/logos/`), b.logo_url);
    const res = await fetch(b.logo_url);
    if (res.status === 404) {
      missing.push(b.biller_code);
      continue;
    }
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // The 8-byte signature and the first chunk's length and type put the width at byte 16 and the
    // height at 20. That chunk ends at 8 + 4 + 4 + 13 + 4 = 33, so the next one has its length at
    // 33, its type at 37 and its data at 41.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    assert.deepEqual([width, height], [96, 96]);
    // the pixel data must really inflate to 96 rows of RGB plus filter bytes
    const idatLength = png.readUInt32BE(33);
    assert.equal(png.toString('ascii', 37, 41), 'IDAT');
    assert.equal(inflateSync(png.subarray(41, 41 + idatLength)).length, 96 * (96 * 3 + 1));
  }
  // CDA is the biller seeded with logo: false; any other count means a served logo was lost or the
  // fallback case is gone.
  assert.equal(missing.length, 1);
});

test('logo URLs follow the host the app used', async () => {
  // a proxy's name must be allowed before the sandbox answers to it
  process.env.SANDBOX_ALLOWED_ORIGINS = 'http://gateway.lan:4000';
  after(() => {
    delete process.env.SANDBOX_ALLOWED_ORIGINS;
  });
  const body = await new Promise<any>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1', port: sb.port, path: '/api/v1/t/mobile/transaction/billers',
        headers: { Host: 'gateway.lan:4000', 'App-Id': 'BrindleSandboxDemoAppIdentifier1', Authorization: `Bearer ${token}` },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end();
  });
  assert.equal(body.result[1].billers[0].logo_url, 'http://gateway.lan:4000/sandbox-assets/logos/AQA.png');
});

/**
 * A null customerID leaves the parameter out, while '' sends it empty; the last test needs both
 * forms. The default paymentCode is the text 'null', not a missing value.
 */
const lookup = (customerID: string | null, billerCode: string, paymentCode = 'null') => {
  const q = new URLSearchParams();
  if (customerID !== null) q.set('customerID', customerID);
  q.set('paymentCode', paymentCode);
  q.set('billerCode', billerCode);
  return call(sb, `/t/mobile/transaction/customerinfo?${q}`, { token });
};

/**
 * Two different accounts give the same ZCDT name because transfers have a single account holder;
 * the other rows must match an id and a code in KNOWN_CUSTOMERS.
 */
const FOUND: [id: string, code: string, name: string][] = [
  ['0123456789', 'ZCDT', 'Chidi Okonkwo'],
  ['2044556677', 'ZCDT', 'Chidi Okonkwo'],
  ['7012345678', 'AQA', 'Ngozi Eze'],
  ['7012345678', 'AWA', 'Ngozi Eze'],
  ['45012345678', 'CIA', 'Musa Bello'],
  ['ABC123', '281', 'Tunde Bakare'],
  ['BRD-001050', 'ZCWW', 'Kemi Ogunleye'],
];
cases('customer lookup: %s for %s is found', FOUND, async ([id, code, name]) => {
  const res = await lookup(id, code, code === 'ZCDT' ? '044' : 'null');
  assert.equal(res.status, 200);
  assert.equal(res.json.status_code, 200);
  const [info] = res.json.result;
  assert.equal(info.response_code, '90000');
  assert.equal(info.full_name, name);
  if (code === 'ZCDT') assert.equal(info.account_name, 'CHIDI OKONKWO');
});

const NOT_FOUND: [id: string, code: string][] = [
  ['0000000000', 'ZCDT'],
  ['0000000000', 'AQA'],
  ['12345', 'ZCDT'],
  ['7099999999', 'AQA'],
  ['45012345678', 'AQA'], // a meter number is not a smart card
];
cases('customer lookup: %s for %s is not found, an empty list', NOT_FOUND, async ([id, code]) => {
  const res = await lookup(id, code);
  assert.equal(res.status, 200);
  // Finding nobody counts as success here: both statuses are 200 and only the empty list tells the
  // caller.
  assert.deepEqual([res.json.status_code, res.json.result], [200, []]);
});

cases('customer lookup refusals for %s', ['ZCDT', 'AQA'], async (code) => {
  // The two refusals differ in shape. A restricted account fails at the HTTP level yet carries
  // 90000, the same response code as a found customer; an invalid one arrives with HTTP 200 and
  // shows the 400 only in the body. A client has to look at both levels.
  const restricted = await lookup('9999999999', code);
  assert.equal(restricted.status, 400);
  assert.equal(restricted.json.status_code, 400);
  assert.equal(restricted.json.error_message, 'Customer account is restricted');
  assert.equal(restricted.json.result[0].response_code, '90000');

  const invalid = await lookup('1111111111', code);
  assert.equal(invalid.status, 200);
  assert.equal(invalid.json.status_code, 400);
  assert.equal(invalid.json.error_message, 'Invalid account number');
  assert.equal(invalid.json.result[0].response_code, '20001');
});

cases('customer lookup without a customer ID (%s) is refused', [null, ''], async (id) => {
  const res = await lookup(id, 'ZCDT');
  assert.deepEqual([res.status, res.json.error_message], [400, 'customerID is required']);
});
