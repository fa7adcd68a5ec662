// The entry screen's alerts, toasts and PIN lines, written in the language chosen when they show.
import { i18n } from '../../i18n';
import { t } from '@lingui/core/macro';

import { parseCustomerID } from '../../services/labels';
import type { PinCheck } from '../../services/payment/pin';
import { itemNameOf, type SubmitProblem } from '../../services/payment/submit';
import { billerLabel } from './billerLabels';

const fieldOf = (billerCode: unknown) => billerLabel((descriptor) => i18n._(descriptor), parseCustomerID(billerCode).field);

/** "Amount and {field} cannot be empty", naming the item too while it is missing. */
export function requiredFieldsText(billerCode: unknown, itemMissing: boolean): string {
  const field = fieldOf(billerCode);
  if (!itemMissing) return t`Amount and ${field} cannot be empty`;
  const item = billerLabel((descriptor) => i18n._(descriptor), itemNameOf(billerCode));
  return t`Amount, ${item} and ${field} cannot be empty`;
}

/** What SUBMIT says when it stops: the alert's title or the toast's message. */
export function submitText(problem: SubmitProblem, billerCode: unknown): string {
  const field = fieldOf(billerCode);
  switch (problem.reason) {
    case 'required':
      return requiredFieldsText(billerCode, problem.itemMissing);
    case 'funds':
      return t`Insufficient Funds`;
    case 'not-found':
      return t`${field} not Found. Check the number and try again.`;
    case 'invalid':
      return t`Cannot process transaction. ${field} is invalid `;
    case 'phone':
      return t`Phone number is required for cash deposit`;
  }
}

/** The message of an amount the input refuses: the same as for a missing one. */
export const amountRefusedText = (billerCode: unknown): string => requiredFieldsText(billerCode, false);

/** The "Notice!" message when the amount or the identifier is missing at posting time. */
export function missingText(billerCode: unknown): string {
  const field = fieldOf(billerCode);
  return t`Amount or ${field} cannot be empty`;
}

export const pinNoticeText = (): string =>
  t`Your PIN is not secure either because it contains a birth year or is made up of the same digit. Please, update your PIN after this transaction`;

export type PinFailure = Pick<Extract<PinCheck, { kind: 'invalid' }>, 'reason' | 'message'>;

/** The line under the PIN: the gateway's refusal as sent, or what stands in for it. */
export function pinErrorText({ reason, message }: PinFailure): string {
  if (reason === 'refused') return message || t`PIN validation failed.`;
  return t`PIN validation failed. Check your network and try again`;
}
