// The gateway's endpoints, under /api/v1. Each one says beside its path how a reply counts as success,
// and what shape its result must have.
import type * as S from './schemas';
import type { Method } from './client';

/**
 * How a reply counts as success:
 * - `status_code`: the envelope's status_code is 200;
 * - `http`: the HTTP status is 200;
 * - `body`: any reply that carries an envelope (the status is not read).
 * Under every rule a body that is not a JSON envelope is no reply at all.
 */
export type SuccessRule = 'status_code' | 'http' | 'body';

/**
 * What a reply with an empty body counts as:
 * - `refused` (the default): a refusal without a message, whatever its status;
 * - `ok-if-200`: for a request whose body is never read, success on HTTP 200, else a refusal;
 * - `no-reply`: the same success on HTTP 200, but any other reply without a body is no reply at all.
 */
export type Bodyless = 'refused' | 'no-reply' | 'ok-if-200';

export interface Endpoint<T> {
  method: Method;
  path: string;
  success: SuccessRule;
  /**
   * The shape `result` must have on success; a mismatch is no reply. Given the reply checks' module,
   * which loads apart from the start-up code.
   */
  result: (checks: typeof S) => S.Schema<T>;
  bodyless: Bodyless;
}

const endpoint = <T>(
  method: Method,
  path: string,
  success: SuccessRule,
  result: (checks: typeof S) => S.Schema<T>,
  bodyless: Bodyless = 'refused',
): Endpoint<T> => ({ method, path, success, result, bodyless });

export const endpoints = {
  isKycVerified: endpoint('GET', '/i/mobile/agent/IsKycVerified', 'http', (s) => s.kycStatus),
  login: endpoint('POST', '/i/account/login', 'status_code', (s) => s.userInfo),
  resetPassword: endpoint('POST', '/i/mobile/agent/reset-password', 'http', (s) => s.anything),
  validateOtp: endpoint('POST', '/i/mobile/agent/validate-otp', 'http', (s) => s.anything),
  confirmReset: endpoint('POST', '/i/mobile/agent/confirm-reset', 'http', (s) => s.anything),
  home: endpoint('GET', '/t/mobile/transaction/home', 'status_code', (s) => s.homeResult),
  inAppNotifications: endpoint('GET', '/n/notifications/mobile/RetrieveInAppNotification', 'status_code', (s) => s.optionalListOf(s.inAppNotice)),
  billers: endpoint('GET', '/t/mobile/transaction/billers', 'status_code', (s) => s.listOf(s.billerCategory)),
  customerInfo: endpoint('GET', '/t/mobile/transaction/customerinfo', 'http', (s) => s.customerInfoList),
  processTransaction: endpoint('POST', '/t/transaction/ProcessTransaction', 'status_code', (s) => s.acceptedTransaction),
  // Any envelope is read: a reply without a result has no status to name.
  transactionStatus: endpoint('GET', '/t/transaction/{id}', 'body', (s) => s.transactionStatusResult),
  validatePin: endpoint('GET', '/i/mobile/agent/validate-pin', 'http', (s) => s.anything),
  transactionList: endpoint('GET', '/t/mobile/transaction/list', 'body', (s) => s.optionalListOf(s.agentTransaction)),
  register: endpoint('POST', '/i/mobile/agent/register', 'status_code', (s) => s.registration),
  agentDetail: endpoint('GET', '/i/agents/AgentDetail', 'status_code', (s) => s.agentDetail),
  validateBvn: endpoint('POST', '/i/mobile/agent/ValidateBvn', 'http', (s) => s.anything),
  completeProfile: endpoint('POST', '/i/mobile/agent/CompleteProfile', 'status_code', (s) => s.anything),
  uploadKyc: endpoint('POST', '/i/mobile/agent/UploadKyc', 'http', (s) => s.anything),
  // Support
  retrieveTickets: endpoint('GET', '/t/mobile/support/RetrieveTickets', 'body', (s) => s.listOf(s.supportTicket)),
  dispenseErrorLog: endpoint('GET', '/t/mobile/support/GetAgentDispenseErrorLog', 'body', (s) => s.listOf(s.dispenseErrorRecord)),
  createTicket: endpoint('POST', '/t/mobile/support/Ticket', 'http', (s) => s.anything),
  replyTicket: endpoint('POST', '/t/mobile/support/ReplyTicket', 'status_code', (s) => s.anything),
  agentTerminals: endpoint('GET', '/p/mobile/RetrieveGATerminalsMappedToAgent', 'body', (s) => s.listOf(s.terminalEntry)),
  postDispenseError: endpoint('POST', '/t/mobile/support/PostDispenseError', 'status_code', (s) => s.anything),
  fundedSettlements: endpoint('GET', '/t/mobile/GetFundedSettlementsList', 'body', (s) => s.fundedSettlements),
  /** The cash-deposit ticket needs a result list: a reply without one is a failed load there. */
  cashDepositList: endpoint('GET', '/t/mobile/transaction/list', 'body', (s) => s.listOf(s.agentTransaction)),
  // Settings and security
  requestPinReset: endpoint('GET', '/i/mobile/agent/request-pin-reset', 'http', (s) => s.anything, 'ok-if-200'),
  oldStatement: endpoint('GET', 't/agentportal/transaction/SendOldTransactionStatementOnBrindle', 'http', (s) => s.anything, 'ok-if-200'),
  changePin: endpoint('PATCH', '/i/mobile/agent/change-pin', 'status_code', (s) => s.anything, 'no-reply'),
  resetPin: endpoint('PATCH', '/i/mobile/agent/reset-pin', 'http', (s) => s.anything, 'no-reply'),
  changePassword: endpoint('PATCH', '/i/mobile/agent/change-password', 'status_code', (s) => s.anything, 'no-reply'),
  isSecurityQuestionSet: endpoint('GET', '/i/mobile/agent/IsSecurityQuestionSet', 'http', (s) => s.anything, 'ok-if-200'),
  deactivateAccount: endpoint('GET', '/i/mobile/agent/DeactivateAccount', 'http', (s) => s.anything, 'ok-if-200'),
  securityQuestions: endpoint('GET', '/i/mobile/agent/GetSecurityQuestions', 'http', (s) => s.listOf(s.listedSecurityQuestion)),
  setupSecurityQuestions: endpoint('POST', '/i/mobile/agent/SetupSecurityQuestions', 'http', (s) => s.anything, 'ok-if-200'),
  reactivateAccount: endpoint('POST', '/i/mobile/agent/ReactivateAccount', 'http', (s) => s.anything, 'ok-if-200'),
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
