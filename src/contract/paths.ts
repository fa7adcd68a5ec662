// Every endpoint's path, written once for the app, its tests and the sandbox. Gateway and push paths sit
// under "/api/v1" of their host; the state and LGA list service's sit at its root.

export const paths = {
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
  transactionStatus: '/t/transaction/{id}',
  validatePin: '/i/mobile/agent/validate-pin',
  transactionList: '/t/mobile/transaction/list',
  register: '/i/mobile/agent/register',
  agentDetail: '/i/agents/AgentDetail',
  validateBvn: '/i/mobile/agent/ValidateBvn',
  completeProfile: '/i/mobile/agent/CompleteProfile',
  uploadKyc: '/i/mobile/agent/UploadKyc',
  retrieveTickets: '/t/mobile/support/RetrieveTickets',
  dispenseErrorLog: '/t/mobile/support/GetAgentDispenseErrorLog',
  createTicket: '/t/mobile/support/Ticket',
  replyTicket: '/t/mobile/support/ReplyTicket',
  agentTerminals: '/p/mobile/RetrieveGATerminalsMappedToAgent',
  postDispenseError: '/t/mobile/support/PostDispenseError',
  fundedSettlements: '/t/mobile/GetFundedSettlementsList',
  requestPinReset: '/i/mobile/agent/request-pin-reset',
  // Written without its leading slash, as the gateway's index has it; the client joins both alike.
  oldStatement: 't/agentportal/transaction/SendOldTransactionStatementOnBrindle',
  changePin: '/i/mobile/agent/change-pin',
  resetPin: '/i/mobile/agent/reset-pin',
  changePassword: '/i/mobile/agent/change-password',
  isSecurityQuestionSet: '/i/mobile/agent/IsSecurityQuestionSet',
  deactivateAccount: '/i/mobile/agent/DeactivateAccount',
  securityQuestions: '/i/mobile/agent/GetSecurityQuestions',
  setupSecurityQuestions: '/i/mobile/agent/SetupSecurityQuestions',
  reactivateAccount: '/i/mobile/agent/ReactivateAccount',
  // The push registration service
  pushInstallation: '/pushnotifications/installation',
  // The state and LGA list service
  stateList: '/basic/getstatelist',
  lgaList: '/basic/getlgalist',
} as const;

/** A path as it reads after "/api/v1" on the wire: always with its leading slash. */
export const rooted = (path: string): string => (path.startsWith('/') ? path : `/${path}`);
