import { api, gatewayServer, http, HttpResponse, withGatewayServer } from '../../test/gateway';
import { DECLINED_MESSAGE, FAULT_RULES, FAULTS, FAULT_NAMES, isTimeout, SERVER_ERROR_MESSAGE, type FaultName } from '../../test/faults';
import { call } from '../call';
import { REQUEST_TIMEOUT_MS } from '../client';
import { endpoints, withParams, type EndpointName } from '../endpoints';
import type { Outcome } from '../outcome';

withGatewayServer();
afterEach(() => jest.useRealTimers());

type Kind = Outcome<unknown>['kind'];
type GatewayEndpoint = Exclude<EndpointName, 'pushInstallation' | 'stateList' | 'lgaList'>;

/**
 * What each gateway endpoint makes of the replies its rules tell apart: a 200 envelope that names its error
 * (status_code 400 and a message, no result), a 200 without a body, a 400 without a body, a 200 that is not JSON.
 */
const RULES: Record<GatewayEndpoint, [errorAt200: Kind, emptyAt200: Kind, emptyAt400: Kind, garbledAt200: Kind]> = {
  isKycVerified: ['refused', 'refused', 'refused', 'no-reply'],
  login: ['refused', 'refused', 'refused', 'no-reply'],
  // The recovery steps move on after any 200, whatever its envelope says.
  resetPassword: ['ok', 'ok', 'refused', 'no-reply'],
  validateOtp: ['refused', 'refused', 'refused', 'no-reply'],
  recoveryOtp: ['ok', 'ok', 'refused', 'no-reply'],
  confirmReset: ['ok', 'ok', 'refused', 'no-reply'],
  home: ['refused', 'refused', 'refused', 'no-reply'],
  inAppNotifications: ['refused', 'refused', 'refused', 'no-reply'],
  billers: ['refused', 'refused', 'refused', 'no-reply'],
  // The lookup reads the HTTP status alone; a reply without a body is a customer not found.
  customerInfo: ['ok', 'ok', 'no-reply', 'no-reply'],
  aggregatorLookup: ['ok', 'ok', 'refused', 'no-reply'],
  // The gateway may have taken a payment whose 200 came without a body: that is no reply.
  processTransaction: ['refused', 'no-reply', 'refused', 'no-reply'],
  transactionStatus: ['refused', 'refused', 'refused', 'no-reply'],
  validatePin: ['refused', 'ok', 'refused', 'no-reply'],
  transactionList: ['refused', 'refused', 'refused', 'no-reply'],
  register: ['refused', 'no-reply', 'no-reply', 'no-reply'],
  agentDetail: ['refused', 'refused', 'refused', 'no-reply'],
  validateBvn: ['refused', 'ok', 'refused', 'no-reply'],
  bvnOtp: ['refused', 'ok', 'refused', 'no-reply'],
  completeProfile: ['refused', 'refused', 'refused', 'no-reply'],
  uploadKyc: ['refused', 'ok', 'refused', 'no-reply'],
  retrieveTickets: ['no-reply', 'refused', 'refused', 'no-reply'],
  dispenseErrorLog: ['no-reply', 'refused', 'refused', 'no-reply'],
  createTicket: ['refused', 'no-reply', 'refused', 'no-reply'],
  replyTicket: ['refused', 'refused', 'refused', 'no-reply'],
  agentTerminals: ['no-reply', 'refused', 'refused', 'no-reply'],
  postDispenseError: ['refused', 'refused', 'refused', 'no-reply'],
  fundedSettlements: ['no-reply', 'refused', 'refused', 'no-reply'],
  cashDepositList: ['no-reply', 'refused', 'refused', 'no-reply'],
  requestPinReset: ['refused', 'ok', 'refused', 'no-reply'],
  oldStatement: ['refused', 'ok', 'refused', 'no-reply'],
  changePin: ['refused', 'no-reply', 'no-reply', 'no-reply'],
  resetPin: ['refused', 'ok', 'no-reply', 'no-reply'],
  changePassword: ['refused', 'no-reply', 'no-reply', 'no-reply'],
  // Only the status answers whether questions are set; the body is never read.
  isSecurityQuestionSet: ['no-reply', 'no-reply', 'refused', 'no-reply'],
  deactivateAccount: ['refused', 'no-reply', 'refused', 'no-reply'],
  securityQuestions: ['no-reply', 'refused', 'refused', 'no-reply'],
  setupSecurityQuestions: ['refused', 'ok', 'refused', 'no-reply'],
  reactivateAccount: ['refused', 'ok', 'refused', 'no-reply'],
};

const REPLIES: [string, () => Response][] = [
  ['a 200 envelope that names its error', () => HttpResponse.json({ status_code: 400, error_message: 'Refused here' })],
  ['a 200 without a body', () => new HttpResponse(null, { status: 200 })],
  ['a 400 without a body', () => new HttpResponse(null, { status: 400 })],
  ['a 200 that is not JSON', () => new HttpResponse('{"status_code": ', { status: 200, headers: { 'content-type': 'application/json' } })],
];

const cases = (Object.keys(RULES) as GatewayEndpoint[]).flatMap((name) =>
  REPLIES.map(([reply, answer], index) => {
    const kind = RULES[name][index];
    // A refusal carries the envelope's own message, for the screen to show; a reply without one has none.
    const message = kind === 'refused' && index === 0 ? 'Refused here' : '';
    return [name, reply, kind, answer, message] as const;
  }),
);

describe('every gateway endpoint judges a reply by its own rules', () => {
  it('the table names every endpoint of the gateway', () => {
    const gateway = Object.entries(endpoints).filter(([, rules]) => rules.host === 'gateway').map(([name]) => name);
    expect(Object.keys(RULES).sort()).toEqual(gateway.sort());
  });

  it.each(cases)('%s: %s is %s', async (name, _reply, kind, answer, message) => {
    const endpoint = endpoints[name];
    const path = withParams(endpoint.path, { id: 7 });
    const method = endpoint.method.toLowerCase() as 'get' | 'post' | 'patch' | 'put';
    gatewayServer.use(http[method](api(path), answer));
    const outcome = await call(endpoint, { path });
    expect(outcome.kind).toBe(kind);
    expect(outcome.kind === 'refused' ? outcome.message : '').toBe(message);
  });
});

/** The message a refusal carries: the envelope's own, or none. */
const MESSAGES: Partial<Record<FaultName, string>> = {
  'a JSON 500 envelope': SERVER_ERROR_MESSAGE,
  'a 200 error envelope': DECLINED_MESSAGE,
};

const faultCases = (Object.keys(FAULT_RULES) as GatewayEndpoint[]).flatMap((name) =>
  FAULT_NAMES.map((fault, index) => [name, fault, FAULT_RULES[name][index]] as const),
);

describe('every gateway endpoint against the eight faults of a reply', () => {
  it('the table names every endpoint of the gateway', () => {
    expect(Object.keys(FAULT_RULES).sort()).toEqual(Object.keys(RULES).sort());
  });

  it.each(faultCases)('%s: %s is %s', async (name, fault, kind) => {
    const endpoint = endpoints[name];
    const path = withParams(endpoint.path, { id: 7 });
    const method = endpoint.method.toLowerCase() as 'get' | 'post' | 'patch' | 'put';
    gatewayServer.use(http[method](api(path), FAULTS[fault]));
    if (isTimeout(fault)) jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const pending = call(endpoint, { path });
    if (isTimeout(fault)) await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const outcome = await pending;
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe(MESSAGES[fault] ?? '');
  });
});

/**
 * A 200 whose body is no envelope (`true`, a plain text): a success where the HTTP status alone decides and
 * nothing of the body is needed, no reply where the envelope decides or a result must be read.
 */
const PLAIN_200: Record<GatewayEndpoint, Kind> = {
  isKycVerified: 'no-reply',
  login: 'no-reply',
  resetPassword: 'ok',
  validateOtp: 'ok',
  recoveryOtp: 'ok',
  confirmReset: 'ok',
  home: 'no-reply',
  inAppNotifications: 'no-reply',
  billers: 'no-reply',
  // a result is read here, and no such body has one
  customerInfo: 'no-reply',
  aggregatorLookup: 'no-reply',
  processTransaction: 'no-reply',
  transactionStatus: 'no-reply',
  validatePin: 'ok',
  transactionList: 'no-reply',
  register: 'no-reply',
  agentDetail: 'no-reply',
  validateBvn: 'ok',
  bvnOtp: 'ok',
  completeProfile: 'no-reply',
  uploadKyc: 'ok',
  retrieveTickets: 'no-reply',
  dispenseErrorLog: 'no-reply',
  createTicket: 'ok',
  replyTicket: 'no-reply',
  agentTerminals: 'no-reply',
  postDispenseError: 'no-reply',
  fundedSettlements: 'no-reply',
  cashDepositList: 'no-reply',
  requestPinReset: 'ok',
  oldStatement: 'ok',
  changePin: 'no-reply',
  resetPin: 'ok',
  changePassword: 'no-reply',
  isSecurityQuestionSet: 'ok',
  deactivateAccount: 'ok',
  securityQuestions: 'no-reply',
  setupSecurityQuestions: 'ok',
  reactivateAccount: 'ok',
};

const PLAIN_BODIES: [string, () => Response][] = [
  ['true', () => HttpResponse.json(true)],
  ['a plain text', () => new HttpResponse('OK', { status: 200, headers: { 'content-type': 'text/plain' } })],
];

describe('every gateway endpoint, answered 200 with a body that is no envelope', () => {
  it('the table names every endpoint of the gateway', () => {
    expect(Object.keys(PLAIN_200).sort()).toEqual(Object.keys(RULES).sort());
  });

  it.each((Object.keys(PLAIN_200) as GatewayEndpoint[]).flatMap((name) => PLAIN_BODIES.map(([body, answer]) => [name, body, PLAIN_200[name], answer] as const)))(
    '%s: %s is %s',
    async (name, _body, kind, answer) => {
      const endpoint = endpoints[name];
      const path = withParams(endpoint.path, { id: 7 });
      const method = endpoint.method.toLowerCase() as 'get' | 'post' | 'patch' | 'put';
      gatewayServer.use(http[method](api(path), answer));
      expect((await call(endpoint, { path })).kind).toBe(kind);
    },
  );
});
