// Records of the gateway's contract with realistic values, any field replaced. The app's tests, the
// sandbox's seed and the browser tests all build their records from these; the app itself imports none.
import type {
  AgentTransaction,
  Biller,
  BillerCategory,
  BillerItem,
  DispenseErrorRecord,
  SecurityQuestion,
  SupportTicket,
  UserInfo,
} from '../contract/types';

/** The signed-in agent as the login returns it (token included). */
export function agent(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    token: 'token-ada-okafor',
    otp_required: false,
    agent_username: 'demo',
    full_name: 'Ada Okafor',
    first_name: 'Ada',
    last_name: 'Okafor',
    agent_id: 1042,
    brindle_agent_no: 'BRD-001042',
    email: 'demo@brindle.test',
    phone_number: '08031234567',
    agent_type: 'Agent',
    business_name: 'Ada Ventures',
    business_address: '12 Allen Avenue, Ikeja',
    state: 'Lagos',
    lga: 'Ikeja',
    is_kyc_verified: false,
    is_b_v_n_verified: false,
    agent_deposit_account: '0123456789',
    agent_deposit_account_bank_name: 'Wema Bank',
    is_active: true,
    date_created: '2024-01-15T09:30:00',
    ...overrides,
  };
}

/** A settled bill payment. */
export function transaction(overrides: Partial<AgentTransaction> = {}): AgentTransaction {
  return {
    transaction_id: 'BRD2403010001',
    agent_transaction_id: 880001,
    transaction_amount: 12500,
    transaction_status: 2,
    transaction_type: 'BillPayment',
    transaction_type_name: 'Bill Payment',
    biller_code: 'AQA',
    customer_id: '7012345678',
    customer_mobile: '08031234567',
    customer_name: 'Ada Obi',
    mask_pan: '',
    stamp_duty: 0,
    service_charge: 100,
    pre_trans_wallet_account: 250000,
    post_trans_wallet_account: 237400,
    created_at: '2024-03-01T14:05:00',
    pin: null,
    transaction_status_reason: 'Approved',
    transaction_reference: 'REF00000000000001',
    current_debt: 0,
    previous_debt: 0,
    ...overrides,
  };
}

export function billerItem(overrides: Partial<BillerItem> = {}): BillerItem {
  return {
    biller_item_id: 501,
    biller_id: 11,
    payment_item_name: 'DStv Compact',
    payment_code: '10401',
    amount: 12500,
    ...overrides,
  };
}

/** A subscription biller paid by smart-card number, with one item. */
export function biller(overrides: Partial<Biller> = {}): Biller {
  return {
    biller_id: 11,
    biller_code: 'AQA',
    biller_name: 'DStv',
    biller_api: 'quickteller',
    service_charge: 100,
    logo_url: '',
    biller_items: [billerItem({ biller_id: overrides.biller_id ?? 11 })],
    ...overrides,
  };
}

export function billerCategory(overrides: Partial<BillerCategory> = {}): BillerCategory {
  return {
    category_id: 2,
    category_name: 'Cable TV',
    billers: [biller()],
    ...overrides,
  };
}

/** An open ticket raised by the demo agent. */
export function supportTicket(overrides: Partial<SupportTicket> = {}): SupportTicket {
  return {
    ticket_request_id: 'TKT-000101',
    id: 101,
    ticket_id: 101,
    subject: 'POS connection',
    requester_id: 'demo',
    ticket_status: 2,
    created_at: '2024-03-01T10:15:00',
    ...overrides,
  };
}

/** A funded dispense error still waiting for the customer to collect. */
export function dispenseErrorRecord(overrides: Partial<DispenseErrorRecord> = {}): DispenseErrorRecord {
  return {
    id: 7001,
    mask_pan: '539983******1234',
    transaction_amount: 10000,
    log_status: 0,
    pos_terminal_id: '2070AB12',
    transaction_date: '2024-03-01T09:40:00',
    created_at: '2024-03-01T09:45:00',
    ...overrides,
  };
}

/** The security questions an agent chooses from, as the gateway lists them (no answers). */
export const SECURITY_QUESTION_CATALOGUE: readonly Omit<SecurityQuestion, 'answer'>[] = [
  { question_id: 1, question: 'What is the name of your first school?' },
  { question_id: 2, question: 'What was the name of your first pet?' },
  { question_id: 3, question: "What is your mother's maiden name?" },
  { question_id: 4, question: 'In which town were you born?' },
  { question_id: 5, question: 'What was your first car?' },
];

/** One listed security question; the list carries an empty answer unless one is given. */
export function securityQuestion(overrides: Partial<SecurityQuestion> = {}): SecurityQuestion {
  return { ...SECURITY_QUESTION_CATALOGUE[0], answer: '', ...overrides };
}

/** A person signing up as a new agent: no seeded agent has this username, email or phone. */
export const NEW_AGENT = {
  firstName: 'Chidi',
  lastName: 'Nwosu',
  email: 'chidi@brindle.test',
  phone: '08061234567',
  userName: 'chidi',
  password: 'Chidi@2024',
  confirmPassword: 'Chidi@2024',
  agentPin: '4826',
  bvn: '22212345678',
} as const;

/** A DStv payment (biller 4, charge 100) as the app posts it to ProcessTransaction, keys in the gateway's order. */
export function paymentBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    agent_charge: 0,
    agent_username: 'demo',
    aggregator_commission: 0,
    biller_api: 'BAXI',
    biller_api_param: 'string',
    biller_code: 'AQA',
    biller_id: 4,
    customer_email: '',
    customer_id: '7012345678',
    customer_mobile: '08031234567',
    narration: '',
    offline_id: 'TRANS-1',
    payment_code: 'AQA04',
    service_charge: 100,
    amount: 12500,
    currency: 'NGN',
    device_imei: 'device-A',
    customer_name: 'Ngozi Eze',
    transaction_reference: null,
    transaction_source: 'mobile',
    latitude: '6.6018',
    longitude: '3.3515',
    transaction_type: 0,
    ...overrides,
  };
}
