// The gateway's endpoints, under /api/v1. Query strings are written by the caller with `withQuery`.

export const endpoints = {
  isKycVerified: '/i/mobile/agent/IsKycVerified',
  login: '/i/account/login',
  resetPassword: '/i/mobile/agent/reset-password',
  validateOtp: '/i/mobile/agent/validate-otp',
  confirmReset: '/i/mobile/agent/confirm-reset',
  home: '/t/mobile/transaction/home',
  inAppNotifications: '/n/notifications/mobile/RetrieveInAppNotification',
  billers: '/t/mobile/transaction/billers',
  customerInfo: '/t/mobile/transaction/customerinfo',
  processTransaction: '/t/transaction/ProcessTransaction',
  transactionStatus: (id: string | number) => `/t/transaction/${encodeURIComponent(String(id))}`,
  validatePin: '/i/mobile/agent/validate-pin',
  transactionList: '/t/mobile/transaction/list',
  register: '/i/mobile/agent/register',
  agentDetail: '/i/agents/AgentDetail',
  validateBvn: '/i/mobile/agent/ValidateBvn',
  completeProfile: '/i/mobile/agent/CompleteProfile',
  uploadKyc: '/i/mobile/agent/UploadKyc',
  sendOldStatement: 't/agentportal/transaction/SendOldTransactionStatementOnBrindle',
  requestPinReset: '/i/mobile/agent/request-pin-reset',
  resetPin: '/i/mobile/agent/reset-pin',
  changePin: '/i/mobile/agent/change-pin',
  changePassword: '/i/mobile/agent/change-password',
  isSecurityQuestionSet: '/i/mobile/agent/IsSecurityQuestionSet',
  deactivateAccount: '/i/mobile/agent/DeactivateAccount',
  getSecurityQuestions: '/i/mobile/agent/GetSecurityQuestions',
  setupSecurityQuestions: '/i/mobile/agent/SetupSecurityQuestions',
  reactivateAccount: '/i/mobile/agent/ReactivateAccount',
  supportTicket: '/t/mobile/support/Ticket',
  retrieveTickets: '/t/mobile/support/RetrieveTickets',
  dispenseErrorLog: '/t/mobile/support/GetAgentDispenseErrorLog',
  replyTicket: '/t/mobile/support/ReplyTicket',
  terminalsMappedToAgent: '/p/mobile/RetrieveGATerminalsMappedToAgent',
  postDispenseError: '/t/mobile/support/PostDispenseError',
  fundedSettlements: '/t/mobile/GetFundedSettlementsList',
} as const;

/** Appends the query keys in the given order; each value is encoded as a URL query value. */
export function withQuery(path: string, query: readonly (readonly [string, string | number | boolean])[]): string {
  if (query.length === 0) return path;
  const parts = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `${path}?${parts.join('&')}`;
}
