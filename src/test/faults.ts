import { delay } from 'msw';

import type { EndpointName } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import { HttpResponse } from './gateway';

/**
 * The eight ways a reply goes wrong, as the gateway or a proxy in front of it sends them. A time-out never
 * answers: the test moves the clock past the client's time-out.
 */
export const FAULT_NAMES = [
  'an HTML error page (500)',
  'a JSON 500 envelope',
  'a 403',
  'a time-out',
  'malformed JSON',
  'a 200 error envelope',
  'an empty 200',
  'a 200 of the wrong shape',
] as const;

export type FaultName = (typeof FAULT_NAMES)[number];

export const SERVER_ERROR_MESSAGE = 'Internal server error';
export const DECLINED_MESSAGE = 'The gateway declined this request.';

const JSON_TYPE = { 'content-type': 'application/json' };

export const FAULTS: Record<FaultName, () => Response | Promise<Response>> = {
  'an HTML error page (500)': () => new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', { status: 500, headers: { 'content-type': 'text/html' } }),
  'a JSON 500 envelope': () => HttpResponse.json({ status_code: 500, error_message: SERVER_ERROR_MESSAGE }, { status: 500 }),
  'a 403': () => HttpResponse.json({ status_code: 403, error_message: 'Forbidden' }, { status: 403 }),
  'a time-out': async () => {
    await delay('infinite');
    return HttpResponse.json({});
  },
  'malformed JSON': () => new HttpResponse('{"status_code": 200, "result": ', { status: 200, headers: JSON_TYPE }),
  'a 200 error envelope': () => HttpResponse.json({ status_code: 400, error_message: DECLINED_MESSAGE }),
  'an empty 200': () => new HttpResponse(null, { status: 200 }),
  'a 200 of the wrong shape': () => HttpResponse.json({ status_code: 200, result: 'unexpected' }),
};

export const isTimeout = (fault: FaultName): boolean => fault === 'a time-out';

type Kind = Outcome<unknown>['kind'];
/** The endpoints of the gateway itself; the push and the state and LGA list services answer otherwise. */
export type GatewayEndpoint = Exclude<EndpointName, 'pushInstallation' | 'stateList' | 'lgaList'>;

export type Kinds = [html: Kind, json500: Kind, forbidden: Kind, timeout: Kind, malformed: Kind, errorEnvelope: Kind, empty200: Kind, wrongShape: Kind];
/** An HTML page, a 403, a time-out and a body that does not parse are never an answer. */
const faulty = (json500: Kind, errorEnvelope: Kind, empty200: Kind, wrongShape: Kind): Kinds => [
  'no-reply', json500, 'no-reply', 'no-reply', 'no-reply', errorEnvelope, empty200, wrongShape,
];

/**
 * What each endpoint makes of the eight faults of a reply (FAULT_NAMES). "refused" is told as the gateway's
 * refusal (its message, or the screen's refusal text), "no-reply" as the screen's no-reply text, "ok" as a
 * success: only where the success rule needs nothing the fault lacks (a result the screen never reads).
 */
export const FAULT_RULES: Record<GatewayEndpoint, Kinds> = {
  isKycVerified: faulty('refused', 'refused', 'refused', 'no-reply'),
  login: faulty('refused', 'refused', 'refused', 'no-reply'),
  // Any 200 moves the recovery on: its body is never read.
  resetPassword: faulty('refused', 'ok', 'ok', 'ok'),
  validateOtp: faulty('refused', 'refused', 'refused', 'ok'),
  recoveryOtp: faulty('refused', 'ok', 'ok', 'ok'),
  confirmReset: faulty('refused', 'ok', 'ok', 'ok'),
  home: faulty('refused', 'refused', 'refused', 'no-reply'),
  inAppNotifications: faulty('refused', 'refused', 'refused', 'no-reply'),
  billers: faulty('refused', 'refused', 'refused', 'no-reply'),
  // A server error names no customer; a 200 without a result names nobody: not found.
  customerInfo: faulty('no-reply', 'ok', 'ok', 'no-reply'),
  aggregatorLookup: faulty('refused', 'ok', 'ok', 'no-reply'),
  // A payment the gateway may have taken: a server error or an empty 200 leaves it unknown.
  processTransaction: faulty('no-reply', 'refused', 'no-reply', 'no-reply'),
  transactionStatus: faulty('refused', 'refused', 'refused', 'ok'),
  validatePin: faulty('refused', 'refused', 'ok', 'ok'),
  // No fault is an empty history.
  transactionList: faulty('no-reply', 'refused', 'refused', 'no-reply'),
  register: faulty('refused', 'refused', 'no-reply', 'no-reply'),
  agentDetail: faulty('refused', 'refused', 'refused', 'no-reply'),
  validateBvn: faulty('refused', 'refused', 'ok', 'ok'),
  bvnOtp: faulty('refused', 'refused', 'ok', 'ok'),
  completeProfile: faulty('refused', 'refused', 'refused', 'ok'),
  uploadKyc: faulty('refused', 'refused', 'ok', 'ok'),
  retrieveTickets: faulty('no-reply', 'no-reply', 'refused', 'no-reply'),
  dispenseErrorLog: faulty('no-reply', 'no-reply', 'refused', 'no-reply'),
  // A 200 that says nothing of the ticket is no "Ensure the highlighted field(s)…".
  createTicket: faulty('refused', 'refused', 'no-reply', 'ok'),
  replyTicket: faulty('refused', 'refused', 'refused', 'ok'),
  agentTerminals: faulty('no-reply', 'no-reply', 'refused', 'no-reply'),
  postDispenseError: faulty('refused', 'refused', 'refused', 'ok'),
  fundedSettlements: faulty('no-reply', 'no-reply', 'refused', 'no-reply'),
  cashDepositList: faulty('no-reply', 'no-reply', 'refused', 'no-reply'),
  requestPinReset: faulty('refused', 'refused', 'ok', 'ok'),
  oldStatement: faulty('refused', 'refused', 'ok', 'ok'),
  changePin: faulty('refused', 'refused', 'no-reply', 'ok'),
  resetPin: faulty('refused', 'refused', 'ok', 'ok'),
  changePassword: faulty('refused', 'refused', 'no-reply', 'ok'),
  // Neither "set" nor "not set" can be read from a failure.
  isSecurityQuestionSet: faulty('no-reply', 'no-reply', 'no-reply', 'ok'),
  // A 200 without a body froze nothing the agent can be told of.
  deactivateAccount: faulty('refused', 'refused', 'no-reply', 'ok'),
  securityQuestions: faulty('refused', 'no-reply', 'refused', 'no-reply'),
  setupSecurityQuestions: faulty('refused', 'refused', 'ok', 'ok'),
  reactivateAccount: faulty('refused', 'refused', 'ok', 'ok'),
};


/** The kind the table gives an endpoint for a fault. */
export const faultKind = (endpoint: GatewayEndpoint, fault: FaultName): Kind => FAULT_RULES[endpoint][FAULT_NAMES.indexOf(fault)];
