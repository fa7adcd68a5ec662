// What a settled payment hands the customer: a prepaid token or an e-PIN, carried as the record's `pin`.
import { formatCurrency } from '../format';

/** WAEC sells e-PINs; every other biller that gives one gives a token. */
const E_PIN_BILLERS: ReadonlySet<string> = new Set(['ASA']);

export interface PaymentToken {
  /** "Token" or "e-PIN". */
  label: string;
  value: string;
}

/** The record's `pin` as the customer gets it; undefined when there is none worth showing (null, empty, one character). */
export function tokenOf(pin: unknown, billerCode: unknown): PaymentToken | undefined {
  if (typeof pin !== 'string' && typeof pin !== 'number') return undefined;
  const value = String(pin).trim();
  if (value.length < 2) return undefined;
  return { label: typeof billerCode === 'string' && E_PIN_BILLERS.has(billerCode) ? 'e-PIN' : 'Token', value };
}

/** A reference worth showing, as text. */
export function referenceOf(reference: unknown): string | undefined {
  if (typeof reference !== 'string' && typeof reference !== 'number') return undefined;
  const value = String(reference).trim();
  return value === '' ? undefined : value;
}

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
  return [
    billerName ? `${billerName} payment` : 'Payment',
    `Customer: ${customer}`,
    `Amount: ₦${formatCurrency(amount)}`,
    `${token.label}: ${token.value}`,
    reference ? `Reference: ${reference}` : undefined,
  ]
    .filter((line): line is string => line !== undefined)
    .join('\n');
}
