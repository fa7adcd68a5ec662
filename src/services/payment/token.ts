// What a settled payment hands the customer: a prepaid token or an e-PIN, carried as the record's `pin`.
/** WAEC sells e-PINs; every other biller that gives one gives a token. */
const E_PIN_BILLERS: ReadonlySet<string> = new Set(['ASA']);

export interface PaymentToken {
  /** What the customer calls it: a token, or an e-PIN. */
  kind: 'token' | 'e-pin';
  value: string;
}

/** The record's `pin` as the customer gets it; undefined when there is none worth showing (null, empty, one character). */
export function tokenOf(pin: unknown, billerCode: unknown): PaymentToken | undefined {
  if (typeof pin !== 'string' && typeof pin !== 'number') return undefined;
  const value = String(pin).trim();
  if (value.length < 2) return undefined;
  return { kind: typeof billerCode === 'string' && E_PIN_BILLERS.has(billerCode) ? 'e-pin' : 'token', value };
}

/** A reference worth showing, as text. */
export function referenceOf(reference: unknown): string | undefined {
  if (typeof reference !== 'string' && typeof reference !== 'number') return undefined;
  const value = String(reference).trim();
  return value === '' ? undefined : value;
}
