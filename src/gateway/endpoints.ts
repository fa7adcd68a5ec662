// The endpoints of the gateway and of the two services beside it. Each one says beside its path how a reply
// counts as success, what a reply without a usable body counts as, and what shape its result must have.
import { paths } from '../contract/paths';
import type * as S from './schemas';
import type { Host, Method } from './client';

/**
 * How a reply counts as success:
 * - `status_code`: the envelope's status_code is 200;
 * - `http`: the HTTP status is 200;
 * - `body`: any reply that carries an envelope (the status is not read).
 */
export type SuccessRule = 'status_code' | 'http' | 'body';

/**
 * What a reply with an empty body counts as:
 * - `refused` (the default): a refusal without a message, whatever its status;
 * - `ok-if-200`: for a request whose body is never read, success on HTTP 200, else a refusal;
 * - `no-reply`: the same success on HTTP 200, but any other reply without a body is no reply at all;
 * - `no-reply-at-200`: a 200 without a body is no reply (it said nothing of what was done), any other a refusal.
 */
export type EmptyRule = 'refused' | 'no-reply' | 'ok-if-200' | 'no-reply-at-200';

/**
 * What a 200 whose body cannot be read counts as (text that is not an envelope, or a result of the wrong shape):
 * - `no-reply` (the default): nothing in it can be trusted, least of all as a success;
 * - `refused`: a reply came all the same, and the screen says so as for a refusal without a message.
 */
export type UnreadableRule = 'no-reply' | 'refused';

/**
 * How the body is read:
 * - `envelope` (the default): a GatewayResponse, whose `result` is checked;
 * - `twice-encoded`: a JSON text holding one string, itself the JSON text of the value (the state and LGA list service);
 * - `none`: never read; success is the rule's status alone (the push registration service).
 */
export type ReplyForm = 'envelope' | 'twice-encoded' | 'none';

/**
 * What an envelope that names an error counts as (a `status_code` of 400 or more, as a number or as its
 * text, with a non-empty `error_message`), where the success rule alone would say success:
 * - `status-only` (the default): the success rule alone decides;
 * - `refused`: a refusal with that message. An envelope without a message, or with a lower `status_code`,
 *   is still judged by the success rule;
 * - `refused-always`: a refusal, with the message or without one;
 * - `refused-without-result`: a refusal only when the envelope carries no result (one with a result is read);
 * - `no-reply`: no reply; a refusal would say something the gateway did not say.
 */
export type ErrorEnvelopeRule = 'status-only' | 'refused' | 'refused-always' | 'refused-without-result' | 'no-reply';

/**
 * What a server error counts as (an HTTP 500, or an envelope whose `status_code` is 500 or more):
 * - `judged` (the default): as the success rule and the envelope say;
 * - `no-reply`: no reply; the gateway failed, and its refusal would tell the agent something untrue.
 */
export type ServerErrorRule = 'judged' | 'no-reply';

export interface ReplyRules {
  host: Host;
  form: ReplyForm;
  empty: EmptyRule;
  unreadable: UnreadableRule;
  errorEnvelope: ErrorEnvelopeRule;
  serverError: ServerErrorRule;
  /** `no-reply`: an envelope whose result is missing or null is no reply, whatever the result's shape allows. */
  missingResult: 'checked' | 'no-reply';
  /**
   * `no-reply`: a reply that says nothing definite is no reply: a 200 without a body, or an envelope whose
   * `status_code` is 500 or more (a number or its text). `judged` (the default): the rules above decide.
   */
  indefinite: 'judged' | 'no-reply';
}

export interface Endpoint<T> extends ReplyRules {
  method: Method;
  path: string;
  success: SuccessRule;
  /**
   * The shape the result must have on success. Given the reply checks' module, which loads apart from the
   * start-up code.
   */
  result: (checks: typeof S) => S.Schema<T>;
}

const DEFAULT_RULES: ReplyRules = {
  host: 'gateway',
  form: 'envelope',
  empty: 'refused',
  unreadable: 'no-reply',
  errorEnvelope: 'status-only',
  serverError: 'judged',
  missingResult: 'checked',
  indefinite: 'judged',
};

/** An endpoint; `rules` holds only what it needs beyond the defaults. */
export const endpoint = <T>(
  method: Method,
  path: string,
  success: SuccessRule,
  result: (checks: typeof S) => S.Schema<T>,
  rules: Partial<ReplyRules> = {},
): Endpoint<T> => ({ method, path, success, result, ...DEFAULT_RULES, ...rules });

/** How one use of a shared path reads its reply: the result's shape, and the rules beyond the defaults. */
interface Reading<T> extends Partial<ReplyRules> {
  result: (checks: typeof S) => S.Schema<T>;
}

type Variants<R> = { [K in keyof R]: R[K] extends Reading<infer T> ? Endpoint<T> : never };

/**
 * A path the app asks several things of, declared once with its method and success rule: each use is a
 * named variant with its own reading of the reply.
 */
function variants<R extends Record<string, Reading<unknown>>>(
  method: Method,
  path: string,
  success: SuccessRule,
  readings: R,
): Variants<R> {
  const entries = Object.entries(readings).map(([name, { result, ...rules }]) => [name, endpoint(method, path, success, result, rules)]);
  return Object.fromEntries(entries) as Variants<R>;
}

const OK_IF_200 = { empty: 'ok-if-200' } as const;
const EMPTY_IS_NO_REPLY = { empty: 'no-reply' } as const;
const LOCATIONS = { host: 'locations', form: 'twice-encoded' } as const;
// Where an HTTP 200 alone means success, a 200 envelope that names its error is still a refusal.
const ERROR_ENVELOPE = { errorEnvelope: 'refused' } as const;
/** Success is an HTTP 200, with or without a body, unless its envelope names an error. */
const HTTP_200 = { ...OK_IF_200, ...ERROR_ENVELOPE } as const;
/** A 200 without a body did not say the thing was done. */
const EMPTY_200_IS_NO_REPLY = { empty: 'no-reply-at-200' } as const;
/** A failed gateway's refusal would read as an answer (an empty list, a name, "not set"). */
const SERVER_ERROR_IS_NO_REPLY = { serverError: 'no-reply' } as const;
/** More rows than a tall phone shows at once. */
const FIRST_ROWS = 24;

const validateOtp = variants('POST', paths.validateOtp, 'http', {
  /** The device code of the sign-in: a 200 counts only with a body. */
  validateOtp: { result: (s) => s.anything, ...ERROR_ENVELOPE },
  /** The password-recovery code: a 200 is enough. */
  recoveryOtp: { result: (s) => s.anything, ...OK_IF_200 },
  /** The BVN's code. */
  bvnOtp: { result: (s) => s.anything, ...HTTP_200 },
});

// The HTTP status decides, not the envelope.
const customerInfo = variants('GET', paths.customerInfo, 'http', {
  // A 200 without a body names nobody: the customer is not found, as with an empty result. A server
  // error's message is no customer's name.
  customerInfo: { result: (s) => s.customerInfoList, ...EMPTY_IS_NO_REPLY, ...SERVER_ERROR_IS_NO_REPLY },
  /** The customer lookup asked for an aggregator code: any status but 200 is a refusal there. */
  aggregatorLookup: { result: (s) => s.customerInfoList, ...OK_IF_200 },
});

const transactionList = variants('GET', paths.transactionList, 'body', {
  // Up to 500 rows: the first screenful (at any text size) is checked at once, the rest after it shows.
  // An envelope that names its error and brings no rows, or a server error, is no empty history.
  transactionList: {
    result: (s) => s.stagedListOf(s.agentTransaction, FIRST_ROWS),
    errorEnvelope: 'refused-without-result',
    ...SERVER_ERROR_IS_NO_REPLY,
  },
  /** The cash-deposit ticket needs a result list: a reply without one is a failed load there. */
  cashDepositList: { result: (s) => s.listOf(s.cashDepositTransaction) },
});

export const endpoints = {
  // A 200 must carry the status to read; without a body it is a reply that said nothing.
  isKycVerified: endpoint('GET', paths.isKycVerified, 'http', (s) => s.kycStatus, ERROR_ENVELOPE),
  login: endpoint('POST', paths.login, 'status_code', (s) => s.userInfo),
  // The three recovery steps move on after any 200, whatever its envelope says: the gateway's answer
  // must not tell a stranger which user names exist.
  resetPassword: endpoint('POST', paths.resetPassword, 'http', (s) => s.anything, OK_IF_200),
  ...validateOtp,
  confirmReset: endpoint('POST', paths.confirmReset, 'http', (s) => s.anything, OK_IF_200),
  home: endpoint('GET', paths.home, 'status_code', (s) => s.homeResult),
  inAppNotifications: endpoint('GET', paths.inAppNotifications, 'status_code', (s) => s.optionalListOf(s.inAppNotice)),
  billers: endpoint('GET', paths.billers, 'status_code', (s) => s.listOf(s.billerCategory)),
  ...customerInfo,
  // The gateway may have taken a payment whose reply says nothing definite: that is no reply, so a retry
  // keeps its offline_id.
  processTransaction: endpoint('POST', paths.processTransaction, 'status_code', (s) => s.acceptedTransaction, { indefinite: 'no-reply' }),
  // Only a 200's record is read: a 404 or 500 envelope names no status, whatever it carries.
  transactionStatus: endpoint('GET', paths.transactionStatus, 'http', (s) => s.transactionStatusResult, ERROR_ENVELOPE),
  // Any 200 passes the PIN (`true`, a plain text, nothing), unless its envelope carries an error status.
  validatePin: endpoint('GET', paths.validatePin, 'http', (s) => s.anything, { ...OK_IF_200, errorEnvelope: 'refused-always' }),
  ...transactionList,
  // A reply without a body never reached the gateway's answer: the network text, not the refusal's.
  register: endpoint('POST', paths.register, 'status_code', (s) => s.registration, EMPTY_IS_NO_REPLY),
  agentDetail: endpoint('GET', paths.agentDetail, 'status_code', (s) => s.agentDetail),
  validateBvn: endpoint('POST', paths.validateBvn, 'http', (s) => s.anything, HTTP_200),
  completeProfile: endpoint('POST', paths.completeProfile, 'status_code', (s) => s.anything),
  uploadKyc: endpoint('POST', paths.uploadKyc, 'http', (s) => s.anything, HTTP_200),
  // Support
  retrieveTickets: endpoint('GET', paths.retrieveTickets, 'body', (s) => s.listOf(s.supportTicket)),
  dispenseErrorLog: endpoint('GET', paths.dispenseErrorLog, 'body', (s) => s.listOf(s.dispenseErrorRecord)),
  // A 200 with a body is created; another status is a reply that said no. A 200 without a body, or with
  // one that cannot be read, says nothing of the ticket.
  createTicket: endpoint('POST', paths.createTicket, 'http', (s) => s.anything, { ...EMPTY_200_IS_NO_REPLY, ...ERROR_ENVELOPE }),
  replyTicket: endpoint('POST', paths.replyTicket, 'status_code', (s) => s.anything),
  agentTerminals: endpoint('GET', paths.agentTerminals, 'body', (s) => s.listOf(s.terminalEntry)),
  postDispenseError: endpoint('POST', paths.postDispenseError, 'status_code', (s) => s.anything),
  // Only a reply without a body is told apart; one that cannot be read, or has no result, is as good as none.
  fundedSettlements: endpoint('GET', paths.fundedSettlements, 'body', (s) => s.fundedSettlements, { missingResult: 'no-reply' }),
  // Settings and security
  requestPinReset: endpoint('GET', paths.requestPinReset, 'http', (s) => s.anything, HTTP_200),
  oldStatement: endpoint('GET', paths.oldStatement, 'http', (s) => s.anything, HTTP_200),
  changePin: endpoint('PATCH', paths.changePin, 'status_code', (s) => s.anything, EMPTY_IS_NO_REPLY),
  resetPin: endpoint('PATCH', paths.resetPin, 'http', (s) => s.anything, { ...EMPTY_IS_NO_REPLY, ...ERROR_ENVELOPE }),
  changePassword: endpoint('PATCH', paths.changePassword, 'status_code', (s) => s.anything, EMPTY_IS_NO_REPLY),
  // Only the status answers the question; the body is not read. A 200 that says nothing, or says it failed,
  // and a server error answer nothing: "not set" would send the agent to set them up again.
  isSecurityQuestionSet: endpoint('GET', paths.isSecurityQuestionSet, 'http', (s) => s.anything, {
    ...EMPTY_200_IS_NO_REPLY,
    errorEnvelope: 'no-reply',
    ...SERVER_ERROR_IS_NO_REPLY,
  }),
  // A 200 without a body froze nothing that the agent can be told of.
  deactivateAccount: endpoint('GET', paths.deactivateAccount, 'http', (s) => s.anything, { ...EMPTY_200_IS_NO_REPLY, ...ERROR_ENVELOPE }),
  securityQuestions: endpoint('GET', paths.securityQuestions, 'http', (s) => s.listOf(s.listedSecurityQuestion)),
  setupSecurityQuestions: endpoint('POST', paths.setupSecurityQuestions, 'http', (s) => s.anything, HTTP_200),
  reactivateAccount: endpoint('POST', paths.reactivateAccount, 'http', (s) => s.anything, HTTP_200),
  // The push registration service: no body, and only a 200 is read.
  pushInstallation: endpoint('PUT', paths.pushInstallation, 'http', (s) => s.anything, { host: 'push', form: 'none' }),
  // The state and LGA list service: a 200 carries the list encoded twice, anything else an error_message.
  stateList: endpoint('GET', paths.stateList, 'http', (s) => s.listOf(s.stateEntry), LOCATIONS),
  lgaList: endpoint('GET', paths.lgaList, 'http', (s) => s.listOf(s.lgaEntry), LOCATIONS),
} as const;

export type EndpointName = keyof typeof endpoints;

export type Query = readonly (readonly [string, string | number | boolean])[];

/** Appends the query keys in the given order; each value is encoded as a URL query value. */
export function withQuery(path: string, query: Query): string {
  if (query.length === 0) return path;
  const parts = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `${path}?${parts.join('&')}`;
}

/** Fills "{name}" segments of a path, each encoded as one path segment. */
export function withParams(path: string, params: Record<string, string | number>): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(String(params[name] ?? '')));
}
