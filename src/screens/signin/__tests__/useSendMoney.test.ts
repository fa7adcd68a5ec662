/*
 * Checks how send money is set up, calling `activateSendMoney` as a plain function with no
 * component rendered. Its dispatch, navigation, loading switch and toast all write to one `log`,
 * so a single comparison proves both what happened and in which order. The catalogue comes either
 * from the argument or from the fake gateway, whose GET requests are counted to tell the two
 * apart.
 */
import type { GeneralAction } from '../../../shell/state';
import type { Biller, BillerCategory } from '../../../contract/types';
import type { BillersTransParams } from '../../../shell/routeParams';
import { api, gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../../test/gateway';
import { billersTransParams, getSendMoneyInfo } from '../../../services/sendMoney';
import { activateSendMoney } from '../useSendMoney';
import * as toast from '../../../platform/toast';
import { paths } from '../../../contract/paths';

const BILLERS = api(paths.billers);
/** Dispatches, navigation, the loading switch and toasts, in the order they happened. */
let log: unknown[] = [];

withGatewayServer();
beforeEach(() => {
  log = [];
  jest.spyOn(toast, 'displayTopToast').mockImplementation((message) => void log.push({ toast: message }));
});
afterEach(() => jest.restoreAllMocks());

const catalogueRequests = () => seen.filter((r) => r.method === 'GET' && r.path === '/api/v1/t/mobile/transaction/billers').length;

/**
 * The name defaults to one built from the id: `biller('AQA', 2)` is called "Biller 2".
 */
const biller = (code: string, id: number, name = `Biller ${id}`): Biller => ({
  biller_id: id,
  biller_code: code,
  biller_name: name,
  biller_api: { provider: 'INTERNAL' },
  service_charge: 25,
  logo_url: `https://logos.test/${code}.png`,
  biller_items: [{ biller_item_id: 101, biller_id: id, payment_item_name: 'Access Bank', payment_code: '044', amount: 0 }],
});

/**
 * Built so that a careless lookup picks the wrong biller: ZCDT also appears in another category,
 * behind a ZCWW in the right one, twice in that category, and again in a second category 9998. The
 * right pick is biller 1, at `catalogue[1].billers[1]`.
 */
const catalogue: BillerCategory[] = [
  { category_id: 1, category_name: 'Cable TV', billers: [biller('ZCDT', 9, 'Not this one'), biller('AQA', 2)] },
  { category_id: 9998, category_name: 'Brindle Transfers', billers: [biller('ZCWW', 3), biller('ZCDT', 1, 'Send Money'), biller('ZCDT', 4, 'Second')] },
  { category_id: 9998, category_name: 'Again', billers: [biller('ZCDT', 5, 'Later category')] },
];

/**
 * `catDetails` holds four of the biller's fields; its name and logo are not passed on there.
 */
const expectedSetUp: BillersTransParams = {
  pageTitle: 'Send Money',
  billerItems: catalogue[1].billers[1].biller_items,
  catDetails: { biller_api: { provider: 'INTERNAL' }, biller_code: 'ZCDT', service_charge: 25, biller_id: 1 },
};

/**
 * `status` is the HTTP status. The envelope's own `status_code` is part of `body`, so the two can
 * be made to disagree.
 */
function serve(status: number, body: unknown) {
  gatewayServer.use(http.get(BILLERS, () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/**
 * Starts a new log array on each call, so the result of an earlier tap in the same test stays as
 * it was. The default `info` of `{}` stands for a set-up not made yet.
 */
async function tap(billers: BillerCategory[], info: BillersTransParams | Record<string, never> = {}) {
  log = [];
  await activateSendMoney(
    billers,
    info,
    (action: GeneralAction) => log.push(action),
    { navigate: (route, params) => log.push({ navigate: route, params }) },
    (on) => log.push({ loading: on }),
  );
  return log;
}

describe('getSendMoneyInfo and billersTransParams', () => {
  it('takes the first ZCDT biller of the first category 9998', () => {
    // `toBe` asks for the very object of the catalogue, not an equal copy.
    expect(getSendMoneyInfo(catalogue)).toBe(catalogue[1].billers[1]);
    expect(billersTransParams(catalogue[1].billers[1])).toEqual(expectedSetUp);
  });

  it.each([
    ['no category 9998', [catalogue[0]]],
    ['category 9998 without ZCDT', [{ category_id: 9998, category_name: 'T', billers: [biller('ZCWW', 3)] }]],
    ['an empty catalogue', []],
  ])('gives an empty record for %s', (_, list) => {
    expect(getSendMoneyInfo(list as BillerCategory[])).toEqual({});
  });
});

describe('activateSendMoney', () => {
  it('reuses a stored set-up without a request, even with another catalogue held', async () => {
    // A good catalogue is on offer, so a needless request would succeed and be caught by the
    // count.
    serve(200, { status_code: 200, result: catalogue });
    // The changed title reveals a rebuild: a set-up made again from the catalogue would say "Send
    // Money".
    const stored = { ...expectedSetUp, pageTitle: 'Stored' };
    expect(await tap([], stored)).toEqual([{ navigate: 'BillersTrans', params: stored }]);
    expect(await tap(catalogue, stored)).toEqual([{ navigate: 'BillersTrans', params: stored }]);
    expect(catalogueRequests()).toBe(0);
  });

  it('builds the set-up from the catalogue held: only "send-money", no request, no spinner', async () => {
    serve(200, { status_code: 200, result: catalogue });
    // No "add-billers" here, since the catalogue came from the caller and did not have to be
    // loaded.
    expect(await tap(catalogue)).toEqual([
      { type: 'send-money', info: expectedSetUp },
      { navigate: 'BillersTrans', params: expectedSetUp },
    ]);
    expect(catalogueRequests()).toBe(0);
  });

  it('loads the catalogue: spinner on and off, "send-money" then "add-billers", then the entry screen', async () => {
    serve(200, { status_code: 200, result: catalogue });
    // The spinner goes off before anything is stored, and both dispatches come before navigation.
    expect(await tap([])).toEqual([
      { loading: true },
      { loading: false },
      { type: 'send-money', info: expectedSetUp },
      { type: 'add-billers', billers: catalogue },
      { navigate: 'BillersTrans', params: expectedSetUp },
    ]);
    expect(catalogueRequests()).toBe(1);
  });

  // The second row carries a usable catalogue, yet the envelope's 500 makes it a refusal. The
  // gateway's own text "Nope" is not shown.
  it.each([
    ['a refusal with HTTP 400', 400, { status_code: 400, error_message: 'Nope' }],
    ['HTTP 200 whose envelope says 500', 200, { status_code: 500, result: catalogue }],
  ])('%s: top toast, nothing stored', async (_, status, body) => {
    serve(status, body);
    expect(await tap([])).toEqual([{ loading: true }, { loading: false }, { toast: 'Could not set up send money.' }]);
  });

  // HTTP 403 belongs to this group, unlike the 400 above. So does a freshly loaded catalogue
  // without category 9998, although the reply itself is well formed.
  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a refused status (403)', () => HttpResponse.json({}, { status: 403 })],
    ['an HTML error page', () => new HttpResponse('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a catalogue without category 9998', () => HttpResponse.json({ status_code: 200, result: [catalogue[0]] })],
    ['a body that is not an envelope', () => HttpResponse.json([1, 2])],
    ['a garbled body', () => new HttpResponse('{"status_code": 200, "result": ', { headers: { 'content-type': 'application/json' } })],
  ])('%s: spinner off and the network toast, nothing stored', async (_, answer) => {
    gatewayServer.use(http.get(BILLERS, answer));
    expect(await tap([])).toEqual([
      { loading: true },
      { loading: false },
      { toast: 'Could not set up send money. Check your network and try again.' },
    ]);
  });

  it('with a catalogue held that lacks category 9998: a toast, no request, nothing stored', async () => {
    serve(200, { status_code: 200, result: catalogue });
    // One held category is enough to rule out loading, even though the gateway has a complete
    // catalogue. The toast is the one without the network hint.
    expect(await tap([catalogue[0]])).toEqual([{ toast: 'Could not set up send money.' }]);
    expect(catalogueRequests()).toBe(0);
  });
});
