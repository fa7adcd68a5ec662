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

interface Rule {
  passes: (form: SignUpForm) => boolean;
  message: string;
}

const NAME_TOO_SHORT = 'Name should have more than a character';

/** Each field's rules in the order they are tried; the first that fails gives the field's message. */
export const signUpRules: Record<SignUpField, readonly Rule[]> = {
  firstName: [
    { passes: (f) => f.firstName.length > 0, message: 'First name is required' },
    { passes: (f) => f.firstName.length >= 2, message: NAME_TOO_SHORT },
  ],
  lastName: [
    { passes: (f) => f.lastName.length > 0, message: 'Last name is required' },
    { passes: (f) => f.lastName.length >= 2, message: NAME_TOO_SHORT },
  ],
  email: [
    { passes: (f) => f.email.length > 0, message: 'Email is required' },
    { passes: (f) => mailPatern.test(f.email), message: 'Please use a valid email' },
  ],
  userName: [
    { passes: (f) => f.userName.length > 0, message: 'User name is required' },
    { passes: (f) => f.userName.length >= 3, message: 'Name should have more than 2 characters' },
  ],
  phone: [{ passes: (f) => f.phone.length === 11, message: 'Phone number must be 11 digits' }],
  agentPin: [
    { passes: (f) => f.agentPin.length > 0, message: 'Agent PIN is required' },
    { passes: (f) => f.agentPin.length === 4, message: 'Agent PIN must be 4 digits' },
    {
      passes: (f) => isPINSecure(f.agentPin),
      message: 'PIN is too weak. Make sure the digits are not all the same or a birth year.',
    },
  ],
  bvn: [{ passes: (f) => f.bvn.length > 0, message: 'BVN is required' }],
  password: [
    { passes: (f) => f.password.length > 0, message: 'Password is required' },
    { passes: (f) => f.password.length >= 8, message: 'Password should be atleast 8 characters' },
  ],
  confirmPassword: [
    { passes: (f) => f.confirmPassword.length > 0, message: 'You need to confirm your password' },
    { passes: (f) => f.confirmPassword === f.password, message: 'The passwords do not match' },
  ],
  state: [{ passes: (f) => f.state.length > 0, message: 'State of residence is required' }],
  lga: [{ passes: (f) => f.lga.length > 0, message: 'LGA of residence is required' }],
  terms: [{ passes: (f) => f.terms, message: 'You must accept the terms of service' }],
};

/** The fields in the order their rules are declared: the single message below the form is the first in error. */
export const SIGN_UP_FIELDS = Object.keys(signUpRules) as SignUpField[];

export type SignUpErrors = Partial<Record<SignUpField, string>>;

/** The field's message against the whole form as it is now ('' when it passes). */
export function validateField(field: SignUpField, form: SignUpForm): string {
  return signUpRules[field].find((rule) => !rule.passes(form))?.message ?? '';
}

export function validateSignUp(form: SignUpForm): SignUpErrors {
  const errors: SignUpErrors = {};
  for (const field of SIGN_UP_FIELDS) {
    const message = validateField(field, form);
    if (message) errors[field] = message;
  }
  return errors;
}

export function firstSignUpError(errors: SignUpErrors): string {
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
