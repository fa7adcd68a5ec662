// The wait bar's lines, in the language chosen when they are drawn.
import { t } from '@lingui/core/macro';

// Chooses English before any text here is written, also where this module is loaded alone.
import '../i18n';
import { formatCurrency } from '../services/format';
import { secondsLeft, type StoredWait } from '../services/payment/waits';

export function waitingPhrase(wait: StoredWait): string {
  const amount = `₦${formatCurrency(wait.amount)}`;
  const payee = wait.payee;
  return t`Confirming ${amount} to ${payee}…`;
}

export const waitingText = (wait: StoredWait, now: number): string => `${waitingPhrase(wait)} ${secondsLeft(wait, now)} s`;

/** While the status alert shows, the bar says which payment it is about. */
export function answeredText(wait: StoredWait): string {
  const amount = `₦${formatCurrency(wait.amount)}`;
  const payee = wait.payee;
  return t`Status of ${amount} to ${payee}`;
}
