// Registration, the profile and the BVN check; the KYC upload and the state and LGA list service live beside them.
import { calendarKey, formatLagosDate, formatLagosDateTime } from '../dates';
import { fail, field, ok, text, type AgentCtx, type Ctx, type Reply, type Route } from '../http';
import { namesOf, valueOf } from '../multipart';
import type { Agent } from '../seed';
import { paths } from '../../src/contract/paths';
import type { ProfileRecord } from '../state';
import { formOf, uploadKyc } from './kyc';
import { lgasOf } from './locations';

/** The code every demo phone "receives" for a BVN check. */
export const DEMO_BVN_OTP = '4321';
/** A BVN the sandbox's bank refuses to check. */
export const REFUSED_BVN = '00000000000';
/** Aggregator codes the customer lookup knows (biller and payment code "ZACV"). */
export const AGGREGATORS: Record<string, string> = {
  AGG1001: 'NORTHERN AGENTS COOPERATIVE',
  AGG2002: 'LAGOS POS NETWORK LTD',
};


// ---- registration ----

const REGISTRATION_KEYS = [
  'email', 'agent_pin', 'password', 'confirm_password', 'phone_number', 'username',
  'first_name', 'last_name', 'device_imei', 'campaign_id', 'state', 'lga', 'bvn',
] as const;

/**
 * All checks run before any state changes, so a refused registration leaves nothing behind. They
 * stop at the first failure, which makes their order decide the message the client sees.
 */
function register(ctx: Ctx): Reply {
  const body = ctx.body;
  // Only an undefined field counts as missing here; an empty value passes on to the checks below.
  const missing = REGISTRATION_KEYS.filter((k) => field(body, k) === undefined);
  if (missing.length > 0) return fail(400, `Missing fields: ${missing.join(', ')}`);
  const v = (k: (typeof REGISTRATION_KEYS)[number]) => text(field(body, k));
  // Compared as a raw value with the number 0, not through v, so the text "0" is refused.
  if (field(body, 'campaign_id') !== 0) return fail(400, 'campaign_id must be 0');
  const username = v('username');
  const email = v('email');
  if (username.length < 3) return fail(400, 'Username is too short');
  // Capitals are ignored in the comparison, so "Ada" blocks "ada", but the name is stored as it
  // was typed.
  if (ctx.state.agents.some((a) => a.username.toLowerCase() === username.toLowerCase())) {
    return fail(400, 'Username already exists');
  }
  if (ctx.state.agents.some((a) => a.email.toLowerCase() === email.toLowerCase())) return fail(400, 'Email already exists');
  if (v('password').length < 8) return fail(400, 'Password must be at least 8 characters');
  if (v('password') !== v('confirm_password')) return fail(400, 'Passwords do not match');
  if (!/^\d{4}$/.test(v('agent_pin'))) return fail(400, 'Agent PIN must be 4 digits');
  if (!/^\d{11}$/.test(v('phone_number'))) return fail(400, 'Phone number must be 11 digits');
  if (v('bvn') === '') return fail(400, 'BVN is required');
  // The LGA can only be judged once the state is known, and both must be spelled as in STATES.
  const lgas = lgasOf(v('state'));
  if (!lgas) return fail(400, 'Unknown state of residence');
  if (!lgas.includes(v('lga'))) return fail(400, `${v('lga')} is not an LGA of ${v('state')}`);

  // One above the highest id in use: agents 1, 2 and 7 give 8, shown as BRD-000008. The leading 0
  // makes the first id 1 when there are no agents, where Math.max of nothing would give -Infinity.
  const id = Math.max(0, ...ctx.state.agents.map((a) => a.profile.agent_id)) + 1;
  const agent: Agent = {
    username,
    email,
    password: v('password'),
    pin: v('agent_pin'),
    deviceCheck: false,
    walletBalance: 0,
    kyc: { is_kyc_verified: false, passport: null, identity: null, evidence_of_address: null },
    profile: {
      agent_username: username,
      full_name: `${v('first_name')} ${v('last_name')}`.trim(),
      first_name: v('first_name'),
      last_name: v('last_name'),
      agent_id: id,
      brindle_agent_no: `BRD-${String(id).padStart(6, '0')}`,
      email,
      phone_number: v('phone_number'),
      agent_type: 'Individual',
      business_name: '',
      business_address: '',
      state: v('state'),
      lga: v('lga'),
      is_kyc_verified: false,
      is_b_v_n_verified: false,
      agent_deposit_account: '',
      agent_deposit_account_bank_name: null,
      is_active: true,
      date_created: formatLagosDateTime(ctx.state.now()),
    },
  };
  // The agent must join this list for later registrations to see its username, email and id as
  // taken. The transactions and the profile are stored under that same id.
  ctx.state.agents.push(agent);
  ctx.state.transactions.set(id, []);
  ctx.state.profiles.set(id, { ...detailOf(agent), phone: v('phone_number') });
  const token = ctx.state.issueToken(agent);
  return ok({ login_response_dto: { token, otp_required: false, ...agent.profile } });
}

// ---- profile ----

const orNull = (value: string | undefined): string | null => (value === undefined || value === '' ? null : value);

/** What the gateway keeps of an agent who never saved a profile. */
function detailOf(agent: Agent): ProfileRecord {
  // Empty texts in the agent's profile become null here, so a newly registered agent has a null
  // business_name and address.
  const p = agent.profile;
  return {
    bvn: null,
    lga: orNull(p.lga),
    bank: null,
    state: orNull(p.state),
    phone: orNull(p.phone_number),
    gender: null,
    address: orNull(p.business_address),
    account: null,
    rc_number: null,
    business_name: orNull(p.business_name),
    aggregator_code: null,
    date_of_birth: null,
    sponsor_name: null,
  };
}

/**
 * Creates the record on first use and returns the stored object itself, not a copy, so changes
 * made to the result are kept.
 */
function profileOf(ctx: AgentCtx): ProfileRecord {
  const id = ctx.agent.profile.agent_id;
  if (!ctx.state.profiles.has(id)) ctx.state.profiles.set(id, detailOf(ctx.agent));
  return ctx.state.profiles.get(id)!;
}

function agentDetail(ctx: AgentCtx): Reply {
  // one agent may not read another's profile
  if (ctx.query.get('agentId') !== String(ctx.agent.profile.agent_id)) return fail(404, 'Agent not found');
  return ok(profileOf(ctx));
}

/**
 * completeProfile compares the form with this list as a whole, so the order here is part of what a
 * client must send.
 */
export const PROFILE_PARTS = [
  'Bvn', 'Lga', 'Bank', 'State', 'Phone', 'Gender', 'Address', 'RcNumber',
  'AccountNo', 'AgentId', 'BusinessName', 'AggregatorCode', 'DateOfBirth',
] as const;

/** "MM/dd/yyyy" as "yyyy-MM-ddT00:00:00", or undefined when it is not a calendar day in the past. */
function birthDate(value: string, now: Date): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!m) return undefined;
  // The pattern captures month, day, year, while calendarKey takes the year first: 03/15/1990 is
  // passed as 1990, 3, 15. The keys are then compared as text, which follows date order because
  // the year leads and the widths are fixed.
  const key = calendarKey(Number(m[3]), Number(m[1]), Number(m[2]));
  // in the past: on or before today in Lagos
  if (key === null || key > formatLagosDate(now)) return undefined;
  return `${key}T00:00:00`;
}

function completeProfile(ctx: AgentCtx): Reply {
  const form = formOf(ctx);
  if (!form) return fail(400, 'The profile must be sent as a multipart form');
  const names = namesOf(form);
  if (names.join(',') !== PROFILE_PARTS.join(',')) return fail(400, `Form parts must be, in order: ${PROFILE_PARTS.join(', ')}`);
  // The word "null" in a part means no value and is read as null. An empty part stays an empty
  // text, so the two can be saved differently.
  const get = (name: (typeof PROFILE_PARTS)[number]) => {
    const value = valueOf(form, name) ?? 'null';
    return value === 'null' ? null : value;
  };
  if (get('AgentId') !== String(ctx.agent.profile.agent_id)) return fail(400, 'AgentId does not match the signed-in agent');
  const phone = get('Phone') ?? '';
  if (!/^0\d{10}$/.test(phone)) return fail(400, 'Invalid phone number');
  const gender = get('Gender');
  if (gender !== 'male' && gender !== 'female') return fail(400, 'Select a valid gender');
  if (!/^\d{10}$/.test(get('AccountNo') ?? '')) return fail(400, 'Bank account should be 10 digits');
  if (!get('Address')) return fail(400, 'Agent address is required');
  const dob = get('DateOfBirth');
  // Three outcomes are kept apart: null means no date was given and is accepted, undefined means a
  // bad date and is refused, and a text is the date to save.
  const birth = dob === null ? null : birthDate(dob, ctx.state.now());
  if (birth === undefined) return fail(400, 'Date of birth must be MM/dd/yyyy');

  // Fetched only after the last check, because assigning to this object changes the stored profile
  // directly.
  const saved = profileOf(ctx);
  const aggregator = get('AggregatorCode');
  // The form may send back the sponsor's name with " (Sponsor)" in place of a code. That exact
  // text keeps the aggregator_code already saved; any other value replaces it.
  const sponsored = saved.sponsor_name !== null && aggregator === `${saved.sponsor_name} (Sponsor)`;
  Object.assign(saved, {
    // a BVN once held is not replaced by the form
    bvn: saved.bvn ?? get('Bvn'),
    bank: get('Bank'),
    phone,
    gender,
    address: get('Address'),
    account: get('AccountNo'),
    rc_number: get('RcNumber'),
    business_name: get('BusinessName'),
    aggregator_code: sponsored ? saved.aggregator_code : aggregator,
    date_of_birth: birth,
  });
  // The agent's own profile repeats these three fields and holds empty texts where the record has
  // null, so both are updated together.
  const p = ctx.agent.profile;
  p.phone_number = phone;
  p.business_name = saved.business_name ?? '';
  p.business_address = saved.address ?? '';
  return ok({ message: 'Profile updated' });
}

// ---- BVN ----

function validateBvn(ctx: AgentCtx): Reply {
  const bvn = ctx.query.get('bvn') ?? '';
  if (!/^\d{11}$/.test(bvn)) return fail(400, 'BVN must be 11 digits');
  if (bvn === REFUSED_BVN) return fail(400, 'BVN could not be validated. Please check the number');
  // Held per agent until validateBvnOtp confirms it; a second request replaces the first, so the
  // code then applies to the newer BVN.
  ctx.state.pendingBvn.set(ctx.agent.profile.agent_id, bvn);
  return ok({ message: 'An authentication code has been sent to the phone number of your BVN' });
}

/**
 * For handlers that get a plain Ctx, where no agent has been looked up beforehand. A missing or
 * malformed header gives undefined, the same as a token without an agent.
 */
function bearerAgent(ctx: Ctx): Agent | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(ctx.req.headers.authorization ?? '');
  return m ? ctx.state.agentForToken(m[1]) : undefined;
}

/** validate-otp with bvn_otp true: the code for the BVN last sent for checking, by the agent signed in. */
export function validateBvnOtp(ctx: Ctx): Reply {
  const agent = bearerAgent(ctx);
  if (!agent) return fail(401, 'Session expired. Please sign in again.');
  if (text(field(ctx.body, 'identifier')) !== agent.username) return fail(400, 'The identifier is not the signed-in agent');
  const pending = ctx.state.pendingBvn.get(agent.profile.agent_id);
  if (!pending) return fail(400, 'No BVN verification in progress');
  const otp = text(field(ctx.body, 'otp'));
  // A wrong code returns before the delete below, so the agent can try again without asking for a
  // new check.
  if (otp !== DEMO_BVN_OTP) return fail(400, 'Invalid OTP. Please try again.');
  // Each check can be confirmed once; repeating the call answers that no verification is in
  // progress.
  ctx.state.pendingBvn.delete(agent.profile.agent_id);
  const id = agent.profile.agent_id;
  // Builds a new record with the confirmed BVN, replacing one already held, unlike the profile
  // form. An agent without a saved record starts from detailOf.
  const saved = ctx.state.profiles.get(id) ?? detailOf(agent);
  ctx.state.profiles.set(id, { ...saved, bvn: pending });
  agent.profile.is_b_v_n_verified = true;
  return ok({ validated: true });
}

// ---- aggregator lookup (the customer lookup with biller and payment code "ZACV") ----

export function aggregatorLookup(code: string): Reply {
  // The keys are in capitals, so "agg1001" finds the same entry as "AGG1001". The match is
  // returned as a list of one.
  const name = AGGREGATORS[code.toUpperCase()];
  if (!name) return fail(404, 'Aggregator code not found');
  return ok([{ response_code: '90000', account_name: name, full_name: name }]);
}

/**
 * register is public because no session exists yet. The other handlers run only after the gateway
 * has resolved the bearer token, so they can rely on ctx.agent.
 */
export const onboardingRoutes: Route[] = [
  { method: 'POST', path: paths.register, access: 'public', handle: register },
  { method: 'GET', path: paths.agentDetail, access: 'agent', handle: agentDetail },
  { method: 'POST', path: paths.validateBvn, access: 'agent', handle: validateBvn },
  { method: 'POST', path: paths.completeProfile, access: 'agent', handle: completeProfile },
  { method: 'POST', path: paths.uploadKyc, access: 'agent', handle: uploadKyc },
];
