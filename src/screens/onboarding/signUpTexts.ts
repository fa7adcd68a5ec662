/*
 * Supplies the wording for sign-up form problems and for a state list that failed to load. The
 * problem texts are descriptors made with msg, which a caller still has to translate when it shows
 * them, whereas the failure text comes back as a finished string. Typing the table as a Record
 * over SignUpProblem makes a problem without a text a compile error.
 */
import { msg, t } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

import type { SignUpProblem } from '../../services/onboarding';

/** The message shown for each sign-up problem. */
export const SIGN_UP_PROBLEM_TEXT: Record<SignUpProblem, MessageDescriptor> = {
  'first-name-required': msg`First name is required`,
  'last-name-required': msg`Last name is required`,
  'name-too-short': msg`Name should have more than a character`,
  'email-required': msg`Email is required`,
  'email-invalid': msg`Please use a valid email`,
  'user-name-required': msg`User name is required`,
  'user-name-too-short': msg`Name should have more than 2 characters`,
  'phone-length': msg`Phone number must be 11 digits`,
  'pin-required': msg`Agent PIN is required`,
  'pin-length': msg`Agent PIN must be 4 digits`,
  'pin-weak': msg`PIN is too weak. Make sure the digits are not all the same or a birth year.`,
  'bvn-required': msg`BVN is required`,
  'password-required': msg`Password is required`,
  'password-too-short': msg`Password should be atleast 8 characters`,
  'confirm-required': msg`You need to confirm your password`,
  'passwords-differ': msg`The passwords do not match`,
  'state-required': msg`State of residence is required`,
  'lga-required': msg`LGA of residence is required`,
  'terms-required': msg`You must accept the terms of service`,
};

/** The toast for a state list that did not come, in the language chosen when it is shown. */
export function statesFailedText(reason: 'refused' | 'no-reply', message?: string): string {
  // An empty message counts as none: ('refused', '') gives the general text, while ('refused',
  // 'Closed') gives 'Closed' as it came, untranslated.
  if (reason === 'refused') return message || t`Cannot get states at this time.`;
  return t`Cannot get states at this time. Please check your network`;
}
