/*
 * Checks the in-app notices from their source to their links. A starting list built from the
 * agent's BVN state goes through a reducer that adds and removes notices, while the fetch turns
 * gateway replies into a list or a failure with a reason. A last table checks which link names may
 * be opened in each set of routes. Gateway replies are set per case on the shared test server.
 */
import type { InAppNotice } from '../../contract/types';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../test/gateway';
import { fetchServerNotices, noticesFailure } from '../home';
import {
  BVN_NOTICE,
  initialNotices,
  noticeReducer,
  SUPPORT_NOTICE,
  type NoticeAction,
} from '../notices';
import { routeFacts } from '../../shell/routes';
import * as toast from '../../platform/toast';
import { paths } from '../../contract/paths';

withGatewayServer();

/**
 * The default title is the same for 101 and '101', so cases that mix the two kinds of id pass
 * their own title where it matters.
 */
const notice = (id: InAppNotice['id'], title = `Notice ${String(id)}`): InAppNotice => ({
  id,
  title,
  message: 'Read this ',
  linkMsg: 'here',
  link: 'SelectTicket',
});

describe('initialNotices', () => {
  // The BVN notice goes away for the boolean true alone; the text 'true' still counts as not
  // verified.
  it.each([
    [undefined, [BVN_NOTICE, SUPPORT_NOTICE]],
    [false, [BVN_NOTICE, SUPPORT_NOTICE]],
    ['true', [BVN_NOTICE, SUPPORT_NOTICE]],
    [true, [SUPPORT_NOTICE]],
  ])('is_b_v_n_verified %p starts with %j', (verified, expected) => {
    expect(initialNotices(verified)).toEqual(expected);
  });

  it('keeps the kinds of the built-in ids', () => {
    // One id is a number and the other a text. Removal compares the kind as well, so changing
    // either kind would stop a caller's id from matching.
    expect(BVN_NOTICE.id).toBe(101);
    expect(SUPPORT_NOTICE.id).toBe('Ticket-10001');
  });
});

describe('noticeReducer', () => {
  const start = initialNotices(false);

  it('puts the gateway notices after the list and added ones before it', () => {
    const server = [notice(5001), notice(5002)];
    expect(noticeReducer(start, { type: 'get-server-notifications', nots: server })).toEqual([...start, ...server]);
    expect(noticeReducer(start, { type: 'add-notifications', nots: server })).toEqual([...server, ...start]);
  });

  it('removes every notice whose id is equal in value and kind', () => {
    // The list now holds the built-in 101, Ticket-10001, a gateway notice 101 and a gateway notice
    // '101'.
    const list = noticeReducer(start, { type: 'get-server-notifications', nots: [notice(101, 'gateway 101'), notice('101')] });

    // Both numeric 101 notices go, the built-in one and the gateway's, because removal does not
    // stop at the first match.
    const withoutNumber = noticeReducer(list, { type: 'remove-notification', id: 101 });
    expect(withoutNumber.map((n) => n.id)).toEqual(['Ticket-10001', '101']);

    const withoutText = noticeReducer(list, { type: 'remove-notification', id: '101' });
    expect(withoutText.map((n) => [n.id, n.title])).toEqual([
      [101, 'BVN Verification Needed!'],
      ['Ticket-10001', 'Need Support?'],
      [101, 'gateway 101'],
    ]);
  });

  it('leaves the list alone when no id matches', () => {
    expect(noticeReducer(start, { type: 'remove-notification', id: 'nothing' })).toEqual(start);
  });

  it('fails on an unknown action', () => {
    // The cast gets an action past the type checker that the union does not allow, to reach the
    // reducer's failure at run time.
    expect(() => noticeReducer(start, { type: 'clear' } as unknown as NoticeAction)).toThrow(
      'Unknown type for in-app notification reducer.',
    );
  });
});

describe('fetchServerNotices', () => {
  const PATH = api(paths.inAppNotifications);
  beforeEach(() => {
    // The toast is replaced by a function that does nothing, so these cases run without showing
    // one.
    jest.spyOn(toast, 'displayToast').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives the gateway notices of a 200 envelope', async () => {
    gatewayServer.use(http.get(PATH, () => reply({ status_code: 200, result: [notice(5001)] })));
    await expect(fetchServerNotices()).resolves.toMatchObject({ kind: 'ok', value: [notice(5001)] });
  });

  it('reads a 200 envelope without a list as no notices', async () => {
    gatewayServer.use(http.get(PATH, () => reply({ status_code: 200, result: null })));
    await expect(fetchServerNotices()).resolves.toMatchObject({ kind: 'ok', value: [] });
  });

  // A reply whose body carries a status_code other than 200 is a refusal. A network error, and a
  // 403 whose body has no envelope, both count as no reply.
  it.each([
    ['a refusal', () => reply({ status_code: 400, error_message: 'No' }, 400), 'refused'],
    ['an envelope that is not 200', () => reply({ status_code: 500 }), 'refused'],
    [
      'no reply',
      () => HttpResponse.error(),
      'no-reply',
    ],
    [
      'a refused status',
      () => reply({}, 403),
      'no-reply',
    ],
  ])('%s gives no notices and its own reason', async (_case, answer, message) => {
    gatewayServer.use(http.get(PATH, answer));
    const outcome = await fetchServerNotices();
    // Narrows the outcome to a failure for noticesFailure, and fails the case if the fetch
    // succeeded.
    if (outcome.kind === 'ok') throw new Error('expected a failure');
    expect(noticesFailure(outcome)).toBe(message);
  });

  it('drops what is no notice, and shows a notice without a text title with an empty one', async () => {
    // Of four entries, null and the bare text are dropped, the notice whose title is an object
    // stays with '' as its title, and notice 8 passes unchanged.
    gatewayServer.use(http.get(PATH, () => reply({ status_code: 200, result: [null, 'notice', { ...notice(7), title: { text: 'x' } }, notice(8)] })));
    await expect(fetchServerNotices()).resolves.toMatchObject({ kind: 'ok', value: [{ ...notice(7), title: '' }, notice(8)] });
  });
});

describe('notice links', () => {
  // The answer depends on the route set as well as the name: 'Welcome' opens for newSignUp but not
  // for authenticated. An unknown name or a number opens nothing.
  it.each([
    ['CreateTicket', 'authenticated', true],
    ['SelectTicket', 'authenticated', true],
    ['Home', 'authenticated', true],
    ['TD', 'authenticated', false],
    ['KYCUpload', 'authenticated', false],
    ['BillersTrans', 'authenticated', false],
    ['Welcome', 'authenticated', false],
    ['Welcome', 'newSignUp', true],
    ['SignUp', 'authenticated', false],
    ['Nowhere', 'authenticated', false],
    [42, 'authenticated', false],
  ] as const)('%p in the %s set opens = %p', (link, set, opens) => {
    expect(routeFacts(set).noticeLinkOpens(link)).toBe(opens);
  });
});
