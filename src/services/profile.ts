// Profile completion: the agent detail, the aggregator and BVN checks, the save checks and the profile form.
import { call, upload } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import { mapOutcome, type Outcome } from '../gateway/outcome';
import type { AgentDetail, CustomerInfo } from '../gateway/schemas';
import { formOf, textOrNull, type FormParts } from './form';
import { formatDayFirst, formatMonthFirst } from './format';

export type Gender = 'male' | 'female';

/** Every value is undefined until the agent detail fills it or the agent enters it. */
export interface ProfileForm {
  bvn?: string;
  lga?: string;
  bank?: string;
  state?: string;
  phone?: string;
  gender?: Gender | '';
  address?: string;
  account?: string;
  rcNumber?: string;
  businessName?: string;
  aggregator?: string;
  dateOfBirth?: Date;
}

/** Shown day first: dd/MM/yyyy. */
export const shownDate = (date: Date): string => formatDayFirst(date);

/** Sent month first: MM/dd/yyyy. */
export const sentDate = (date: Date): string => formatMonthFirst(date);

function calendarDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The detail's date of birth as a calendar day: "yyyy-MM-dd" (with or without a time) or "MM/dd/yyyy"; else none. */
export function readDetailDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value);
  if (iso) return calendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (us) return calendarDate(Number(us[3]), Number(us[1]), Number(us[2]));
  return undefined;
}

const textOf = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : typeof value === 'object' ? undefined : String(value);

export const sponsorText = (sponsor: string) => `${sponsor} (Sponsor)`;

export interface LoadedProfile {
  form: ProfileForm;
  /** The aggregator field holds the sponsor and is locked. */
  sponsorLocked: boolean;
  /** The gateway holds a BVN: the field is locked. */
  bvnLocked: boolean;
}

export function profileFromDetail(detail: AgentDetail): LoadedProfile {
  const sponsor = textOf(detail.sponsor_name);
  const gender = textOf(detail.gender);
  const bvn = textOf(detail.bvn);
  return {
    form: {
      bvn,
      lga: textOf(detail.lga),
      bank: textOf(detail.bank),
      state: textOf(detail.state),
      phone: textOf(detail.phone),
      gender: gender === 'male' || gender === 'female' ? gender : undefined,
      address: textOf(detail.address),
      account: textOf(detail.account),
      rcNumber: textOf(detail.rc_number),
      businessName: textOf(detail.business_name),
      aggregator: sponsor !== undefined ? sponsorText(sponsor) : textOf(detail.aggregator_code),
      dateOfBirth: readDetailDate(detail.date_of_birth),
    },
    sponsorLocked: sponsor !== undefined,
    bvnLocked: bvn !== undefined && bvn !== '',
  };
}

export type ProfileSection = 'personal' | 'business';

/** Which save check failed; the form writes it as text. */
export type ProfileProblemReason = 'phone' | 'gender' | 'account' | 'address' | 'date-of-birth';

export interface ProfileProblem {
  section: ProfileSection;
  reason: ProfileProblemReason;
}

/** The save checks in their order; the first that fails is the one shown. */
export const profileChecks: readonly { passes: (form: ProfileForm) => boolean; problem: ProfileProblem }[] = [
  { passes: (f) => /^0\d{10}$/.test(f.phone ?? ''), problem: { section: 'personal', reason: 'phone' } },
  { passes: (f) => f.gender === 'male' || f.gender === 'female', problem: { section: 'personal', reason: 'gender' } },
  { passes: (f) => /^\d{10}$/.test(f.account ?? ''), problem: { section: 'business', reason: 'account' } },
  { passes: (f) => (f.address ?? '').length > 0, problem: { section: 'personal', reason: 'address' } },
  // A save without a date of birth would send nothing and say nothing; it says why instead.
  { passes: (f) => f.dateOfBirth !== undefined, problem: { section: 'personal', reason: 'date-of-birth' } },
];

export function checkProfile(form: ProfileForm): ProfileProblem | undefined {
  return profileChecks.find((check) => !check.passes(form))?.problem;
}

/** The profile form's parts, in the gateway's order; a value never filled goes as "null". */
export function profileParts(form: ProfileForm, agentId: string | number | undefined): FormParts {
  return [
    ['Bvn', textOrNull(form.bvn)],
    ['Lga', textOrNull(form.lga)],
    ['Bank', textOrNull(form.bank)],
    ['State', textOrNull(form.state)],
    ['Phone', textOrNull(form.phone)],
    ['Gender', textOrNull(form.gender)],
    ['Address', textOrNull(form.address)],
    ['RcNumber', textOrNull(form.rcNumber)],
    ['AccountNo', textOrNull(form.account)],
    ['AgentId', textOrNull(agentId)],
    ['BusinessName', textOrNull(form.businessName)],
    ['AggregatorCode', textOrNull(form.aggregator)],
    ['DateOfBirth', form.dateOfBirth ? sentDate(form.dateOfBirth) : 'null'],
  ];
}

export function loadAgentDetail(agentId: string | number | undefined): Promise<Outcome<AgentDetail>> {
  return call(endpoints.agentDetail, { query: [['agentId', textOrNull(agentId)]] });
}

/** The aggregator's name from the customer lookup, or '' when the lookup found no entry. */
export async function lookupAggregator(code: string): Promise<Outcome<string>> {
  const outcome = await call(endpoints.aggregatorLookup, {
    query: [
      ['customerID', code],
      ['billerCode', 'ZACV'],
      ['paymentCode', 'ZACV'],
    ],
  });
  return mapOutcome(outcome, (list: CustomerInfo[]) => {
    const name = list[0]?.account_name;
    return list.length === 0 ? '' : typeof name === 'string' ? name : '';
  });
}

export function checkBvn(bvn: string): Promise<Outcome<unknown>> {
  return call(endpoints.validateBvn, { query: [['bvn', bvn]] });
}

export function bvnOtpBody(otp: string, identifier: string) {
  return { otp, bvn_otp: true, identifier };
}

export function confirmBvnCode(otp: string, identifier: string): Promise<Outcome<unknown>> {
  return call(endpoints.bvnOtp, { body: bvnOtpBody(otp, identifier) });
}

export function saveProfile(parts: FormParts): Promise<Outcome<unknown>> {
  return upload(endpoints.completeProfile, formOf(parts));
}
