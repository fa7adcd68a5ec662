// What a token's outcome writes: the value's name, and the short text sent to the customer's phone, in
// the language chosen when it is written.
import { t } from '@lingui/core/macro';

// Chooses English before any text here is written, also where this module is loaded alone.
import '../i18n';
import { formatCurrency } from '../services/format';
import type { PaymentToken } from '../services/payment/token';

/** "Token" or "e-PIN". */
export const tokenLabel = (token: PaymentToken): string => (token.kind === 'e-pin' ? t`e-PIN` : t`Token`);

export interface TokenMessage {
  billerName?: string;
  /** The confirmed name, else the identifier. */
  payee: string;
  customerId?: string;
  amount: number;
  token: PaymentToken;
  reference?: string;
}

/** The short text sent to the customer's phone: biller, customer, amount, token, reference. */
export function tokenMessage({ billerName, payee, customerId, amount, token, reference }: TokenMessage): string {
  const customer = customerId && customerId !== payee ? `${payee} (${customerId})` : payee;
  const naira = `₦${formatCurrency(amount)}`;
  const label = tokenLabel(token);
  const value = token.value;
  return [
    billerName ? t`${billerName} payment` : t`Payment`,
    t`Customer: ${customer}`,
    t`Amount: ${naira}`,
    `${label}: ${value}`,
    reference ? t`Reference: ${reference}` : undefined,
  ]
    .filter((line): line is string => line !== undefined)
    .join('\n');
}
