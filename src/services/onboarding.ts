// Registration of a new agent: the form's rules, the state and LGA lists, the registration body and its request.
import type { LgaEntry, StateEntry, UserInfo } from '../contract/types';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import { ok, type Outcome } from '../gateway/outcome';
import { isPINSecure, mailPatern } from './validators';

export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  userName: string;
  password: string;
  confirmPassword: string;
  agentPin: string;
  bvn: string;
  state: string;
  lga: string;
  terms: boolean;
}

export type SignUpField = keyof SignUpForm;

export const emptySignUpForm: SignUpForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  userName: '',
  password: '',
  confirmPassword: '',
  agentPin: '',
  bvn: '',
  state: '',
  lga: '',
  terms: false,
};

/** Why a field is in error; the screen writes the message. */
export type SignUpProblem =
  | 'first-name-required'
  | 'last-name-required'
  | 'name-too-short'
  | 'email-required'
  | 'email-invalid'
  | 'user-name-required'
  | 'user-name-too-short'
  | 'phone-length'
  | 'pin-required'
  | 'pin-length'
  | 'pin-weak'
  | 'bvn-required'
  | 'password-required'
  | 'password-too-short'
  | 'confirm-required'
  | 'passwords-differ'
  | 'state-required'
  | 'lga-required'
  | 'terms-required';

interface Rule {
  passes: (form: SignUpForm) => boolean;
  problem: SignUpProblem;
}

/** Each field's rules in the order they are tried; the first that fails gives the field's problem. */
export const signUpRules: Record<SignUpField, readonly Rule[]> = {
  firstName: [
    { passes: (f) => f.firstName.length > 0, problem: 'first-name-required' },
    { passes: (f) => f.firstName.length >= 2, problem: 'name-too-short' },
  ],
  lastName: [
    { passes: (f) => f.lastName.length > 0, problem: 'last-name-required' },
    { passes: (f) => f.lastName.length >= 2, problem: 'name-too-short' },
  ],
  email: [
    { passes: (f) => f.email.length > 0, problem: 'email-required' },
    { passes: (f) => mailPatern.test(f.email), problem: 'email-invalid' },
  ],
  userName: [
    { passes: (f) => f.userName.length > 0, problem: 'user-name-required' },
    { passes: (f) => f.userName.length >= 3, problem: 'user-name-too-short' },
  ],
  phone: [{ passes: (f) => f.phone.length === 11, problem: 'phone-length' }],
  agentPin: [
    { passes: (f) => f.agentPin.length > 0, problem: 'pin-required' },
    { passes: (f) => f.agentPin.length === 4, problem: 'pin-length' },
    { passes: (f) => isPINSecure(f.agentPin), problem: 'pin-weak' },
  ],
  bvn: [{ passes: (f) => f.bvn.length > 0, problem: 'bvn-required' }],
  password: [
    { passes: (f) => f.password.length > 0, problem: 'password-required' },
    { passes: (f) => f.password.length >= 8, problem: 'password-too-short' },
  ],
  confirmPassword: [
    { passes: (f) => f.confirmPassword.length > 0, problem: 'confirm-required' },
    { passes: (f) => f.confirmPassword === f.password, problem: 'passwords-differ' },
  ],
  state: [{ passes: (f) => f.state.length > 0, problem: 'state-required' }],
  lga: [{ passes: (f) => f.lga.length > 0, problem: 'lga-required' }],
  terms: [{ passes: (f) => f.terms, problem: 'terms-required' }],
};

/** The fields in the order their rules are declared: the single message below the form is the first in error. */
export const SIGN_UP_FIELDS = Object.keys(signUpRules) as SignUpField[];

export type SignUpErrors = Partial<Record<SignUpField, SignUpProblem | ''>>;

/** The field's problem against the whole form as it is now ('' when it passes). */
export function validateField(field: SignUpField, form: SignUpForm): SignUpProblem | '' {
  return signUpRules[field].find((rule) => !rule.passes(form))?.problem ?? '';
}

export function validateSignUp(form: SignUpForm): SignUpErrors {
  const errors: SignUpErrors = {};
  for (const field of SIGN_UP_FIELDS) {
    const problem = validateField(field, form);
    if (problem) errors[field] = problem;
  }
  return errors;
}

export function firstSignUpError(errors: SignUpErrors): SignUpProblem | '' {
  for (const field of SIGN_UP_FIELDS) if (errors[field]) return errors[field]!;
  return '';
}

/** The registration body, keys in the gateway's order, texts as typed. */
export function registrationBody(form: SignUpForm, deviceId: string) {
  return {
    email: form.email,
    agent_pin: form.agentPin,
    password: form.password,
    confirm_password: form.confirmPassword,
    phone_number: form.phone,
    username: form.userName,
    first_name: form.firstName,
    last_name: form.lastName,
    device_imei: deviceId,
    campaign_id: 0,
    state: form.state,
    lga: form.lga,
    bvn: form.bvn,
  };
}

export type RegistrationBody = ReturnType<typeof registrationBody>;

export async function register(body: RegistrationBody): Promise<Outcome<UserInfo>> {
  const outcome = await call(endpoints.register, { body });
  return outcome.kind === 'ok' ? ok(outcome.value.login_response_dto, outcome.status) : outcome;
}

// The state and LGA list service: a separate service, with its own host and its twice-encoded lists.

export type { LgaEntry, StateEntry };

/** By name, without regard to case. */
export function sortStates(states: StateEntry[]): StateEntry[] {
  return [...states].sort((a, b) => {
    const x = a.StateName.toUpperCase();
    const y = b.StateName.toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export async function loadStates(): Promise<Outcome<StateEntry[]>> {
  const outcome = await call(endpoints.stateList);
  return outcome.kind === 'ok' ? ok(sortStates(outcome.value)) : outcome;
}

export function loadLgas(stateId: string | number): Promise<Outcome<LgaEntry[]>> {
  return call(endpoints.lgaList, { query: [['stateid', stateId]] });
}
