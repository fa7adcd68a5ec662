/*
 * Builds the state the sandbox starts from: two demo agents, their transaction histories and the
 * in-app notices. createSeed makes the agents first, derives a history plan from each, lets
 * buildHistories fill the plans, and then files the results under agent_id. The random generator
 * starts from a fixed seed and the clock is passed in, so the starting data does not depend on
 * hidden input. Agents and notices are built anew on each call, so changes made to one seed's
 * records do not carry over to the next.
 */
import { buildHistories, SHOWCASE_SMARTCARD, type AgentTransaction, type HistoryAgent } from './history';
import { createRandom } from './random';
import type { InAppNotice, UserInfo } from '../src/contract/types';
import { agent } from '../src/test/fixtures';

/**
 * Only the starting value: it is copied onto each agent, and a password change writes to the
 * agent, not here.
 */
export const DEMO_PASSWORD = 'Demo@1234';
/** The one-time code every demo phone "receives". */
export const DEMO_OTP = '123456';
export const DEFAULT_APP_ID = 'BrindleSandboxDemoAppIdentifier1';
/** Every demo agent's transaction PIN until it is changed or reset. */
export const DEMO_PIN = '1357';

/**
 * The paths can be null independently of each other: demo starts unverified with only an identity
 * picture, while otpagent is verified and has all three.
 */
export interface KycRecord {
  is_kyc_verified: boolean;
  /** paths under /sandbox-assets; made absolute per request */
  passport: string | null;
  identity: string | null;
  evidence_of_address: string | null;
}

/**
 * The password and PIN sit beside the profile, not in it, because the profile is the login result.
 * The KYC flag appears in both kyc and profile, and nothing here links the two, so code that
 * changes one has to consider the other.
 */
export interface Agent {
  username: string;
  email: string;
  password: string;
  /** the four-digit transaction PIN */
  pin: string;
  /** sign-in needs a confirmed device */
  deviceCheck: boolean;
  walletBalance: number;
  kyc: KycRecord;
  /** the login result, less the token and the OTP flag */
  profile: AgentProfile;
}

/** The login result as the sandbox keeps it: no token or OTP flag, and the fields it reads always there. */
export interface AgentProfile extends UserInfo {
  /**
   * Typed as never so that putting a token back on a stored profile is a compile error; the OTP
   * flag below works the same way.
   */
  token?: never;
  otp_required?: never;
  agent_username: string;
  full_name: string;
  /**
   * The key for an agent's transactions, security record and terminals, so it has to be unique
   * among the agents.
   */
  agent_id: number;
  brindle_agent_no: string;
  phone_number: string;
  business_name: string;
  business_address: string;
  state: string;
  lga: string;
  is_kyc_verified: boolean;
  is_b_v_n_verified: boolean;
  agent_deposit_account: string;
  agent_deposit_account_bank_name: string | null;
}

/** A seeded agent's login result: the fixture agent with this agent's values, less the token and the OTP flag. */
function profileOf(overrides: Partial<UserInfo>): AgentProfile {
  // Taking the two fields out by name leaves them out of the rest object, which is a new one that
  // can be changed freely.
  const { token: _token, otp_required: _otp, ...profile } = agent(overrides);
  // The cast is not checked against the values: each required field has to come from the fixture
  // or the overrides, and one missing from both would show up only at run time.
  return profile as AgentProfile;
}

/**
 * Transactions are keyed by agent_id here, although buildHistories returns them by username.
 */
export interface SeedData {
  agents: Agent[];
  transactions: Map<number, AgentTransaction[]>;
  notices: InAppNotice[];
}

/**
 * Changing this number changes the generated transactions, and with them any expectation tied to
 * particular rows.
 */
const SEED = 20241223;

/**
 * demo overrides only a few fields and takes its id, name and agent number from the fixture, while
 * otpagent sets its own. A further agent must set its own agent_id, or its transactions would
 * replace demo's in the map.
 */
function agents(): Agent[] {
  return [
    {
      username: 'demo',
      email: 'demo@brindle.test',
      password: DEMO_PASSWORD,
      pin: DEMO_PIN,
      deviceCheck: false,
      walletBalance: 254300.5,
      kyc: { is_kyc_verified: false, passport: null, identity: '/sandbox-assets/kyc/identity.png', evidence_of_address: null },
      profile: profileOf({
        agent_type: 'Individual',
        business_name: 'Ada Okafor Ventures',
        business_address: '14 Allen Avenue, Ikeja',
        agent_deposit_account_bank_name: 'Guaranty Trust Bank',
        date_created: '2023-03-14T09:12:44',
      }),
    },
    {
      username: 'otpagent',
      email: 'otp@brindle.test',
      password: DEMO_PASSWORD,
      pin: DEMO_PIN,
      deviceCheck: true,
      walletBalance: 48750,
      kyc: {
        is_kyc_verified: true,
        passport: '/sandbox-assets/kyc/passport.png',
        identity: '/sandbox-assets/kyc/identity.png',
        evidence_of_address: '/sandbox-assets/kyc/evidence.png',
      },
      profile: profileOf({
        agent_username: 'otpagent',
        full_name: 'Bayo Adeyemi',
        first_name: 'Bayo',
        last_name: 'Adeyemi',
        agent_id: 1043,
        brindle_agent_no: 'BRD-001043',
        email: 'otp@brindle.test',
        phone_number: '08127654321',
        agent_type: 'Individual',
        business_name: 'Bayo Adeyemi Stores',
        business_address: '3 Ring Road, Ibadan',
        state: 'Oyo',
        lga: 'Ibadan North',
        is_kyc_verified: true,
        is_b_v_n_verified: true,
        agent_deposit_account: '',
        agent_deposit_account_bank_name: null,
        is_active: true,
        date_created: '2023-08-02T15:40:03',
      }),
    },
  ];
}

/**
 * Each message ends in a space because linkMsg continues the sentence: "For questions, " and
 * "raise a ticket." read as one line.
 */
function notices(): InAppNotice[] {
  return [
    {
      id: 5001,
      title: 'Weekend downtime',
      message: 'Transfers pause on Sunday 02:00-04:00. For questions, ',
      linkMsg: 'raise a ticket.',
      link: 'CreateTicket',
    },
    {
      id: 5002,
      title: 'Spectranet plans are here',
      message: 'You can now renew Spectranet internet plans for your customers. Need a hand? ',
      linkMsg: 'Talk to support.',
      link: 'SelectTicket',
    },
  ];
}

function historyPlans(list: Agent[]): HistoryAgent[] {
  // Taken by position, so the order in agents() matters: swapping the two entries there would give
  // each agent the other's plan.
  const [demo, otp] = list;
  // Seconds since midnight: hour(14, 22, 10) is 50400 + 1320 + 10 = 51730.
  const hour = (h: number, m = 0, s = 0): number => h * 3600 + m * 60 + s;
  return [
    {
      key: demo.username,
      agentNo: demo.profile.brindle_agent_no,
      fullName: demo.profile.full_name,
      walletBalance: demo.walletBalance,
      fundingAccount: demo.profile.agent_deposit_account,
      days: 120,
      // the last five weeks are busy enough that 30 days hold more than one 500-row page
      perDay: (d, rng) => {
        // d counts days back from today, so from day 35 on the history thins out to a few rows a
        // day.
        if (d >= 35) return rng.int(1, 4);
        // Draws around 19 a day put roughly 560 rows into 30 days, which is what takes them past
        // one page. Lowering these bounds can lose that.
        const n = rng.int(15, 23);
        // Today is only partly over and gets about half a day's rows: a draw of 15 gives 8.
        return d === 0 ? Math.max(3, Math.round(n / 2)) : n;
      },
      showcase: [
        {
          daysAgo: 1, at: hour(14, 22, 10),
          draft: {
            transaction_type: 'BillPayment', biller_code: 'AQA', customer_id: SHOWCASE_SMARTCARD, customer_name: 'Ngozi Eze',
            customer_mobile: '08051234567', transaction_amount: 12500, service_charge: 100, transaction_status: 2,
            transaction_status_reason: 'Approved', transaction_reference: 'REF24122300AQA01', pin: null,
          },
        },
        {
          daysAgo: 0, at: 'today',
          draft: {
            transaction_type: 'CashDeposit', biller_code: 'ZCDT', customer_id: '0234567891', customer_name: 'CHIDI OKONKWO',
            customer_mobile: '08039876543', transaction_amount: 15000, service_charge: 25, transaction_status: 2,
            transaction_status_reason: 'Transfer successful session 000015241223101502123456789012 approved',
          },
        },
        {
          daysAgo: 0, at: 'today',
          draft: {
            transaction_type: 'CashWithdrawal', biller_code: 'ZCWT', mask_pan: '539983******1234', transaction_amount: 20000,
            stamp_duty: 50, service_charge: 0, transaction_status: 2, transaction_status_reason: 'Approved',
          },
        },
        {
          daysAgo: 2, at: hour(9, 5, 41),
          draft: {
            transaction_type: 'BillPayment', biller_code: 'CIA', customer_id: '45098765432', customer_name: 'Musa Bello',
            customer_mobile: '0', transaction_amount: 1500.5, service_charge: 100, transaction_status: 2,
            pin: '482913775620', transaction_status_reason: 'Approved',
          },
        },
        {
          daysAgo: 2, at: hour(16, 48, 3),
          draft: {
            transaction_type: 'CashDeposit', biller_code: 'ZCDT', customer_id: '3012345678', customer_name: 'AMINA YUSUF',
            transaction_amount: 50000, service_charge: 25, transaction_status: 1, previous_debt: 500, current_debt: 0,
            transaction_status_reason: 'Transfer failed session 000015241221164803998877665544 declined',
          },
        },
        {
          daysAgo: 1, at: hour(8, 1, 0),
          draft: {
            transaction_type: 'WalletDeposit', transaction_amount: 100000, service_charge: null, transaction_status: 2,
            transaction_status_reason: null, transaction_reference: null,
          },
        },
      ],
    },
    {
      key: otp.username,
      agentNo: otp.profile.brindle_agent_no,
      fullName: otp.profile.full_name,
      walletBalance: otp.walletBalance,
      fundingAccount: otp.profile.agent_deposit_account,
      days: 120,
      // A quiet account: one row on each of the latest three days, then one on roughly every fifth
      // day, near 29 in all over 120 days.
      perDay: (d, rng) => (d < 3 ? 1 : rng.chance(0.22) ? 1 : 0),
      showcase: [],
    },
  ];
}

/** A fresh, deterministic copy of everything the sandbox starts with. */
export function createSeed(now: Date): SeedData {
  // The same list feeds the plans, the map and the result, so balances and account numbers in the
  // histories agree with the agents returned.
  const list = agents();
  const histories = buildHistories(createRandom(SEED), now, historyPlans(list));
  const transactions = new Map<number, AgentTransaction[]>();
  // The username is the plan's key, which is how a history finds its agent. One without a history
  // still gets an empty list, so every agent has an entry.
  for (const agent of list) transactions.set(agent.profile.agent_id, histories.get(agent.username) ?? []);
  return { agents: list, transactions, notices: notices() };
}
