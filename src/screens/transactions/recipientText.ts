// What the entry screen shows of a lookup, drawn from how it stands.
import { parseCustomerID } from '../../services/labels';
import type { LookupOutcome } from '../../services/lookup';

/** The recipient line: the name found, the gateway's refusal, or what the lookup came to. */
export function recipientText(lookup: LookupOutcome, billerCode: unknown): string {
  const field = parseCustomerID(billerCode).field ?? '';
  switch (lookup.kind) {
    case 'none':
      return '';
    case 'pending':
      return `Loading ${field} details...`;
    case 'found':
      return lookup.name;
    case 'refused':
      return lookup.message;
    case 'not-found':
      return `${field} not Found`;
    case 'no-reply':
      return `${field} not confirmed. Check your network and try again`;
  }
}

/** The customer_name the payment sends: the recipient line, but nothing for a lookup without a reply. */
export function sentCustomerName(lookup: LookupOutcome, billerCode: unknown): string {
  // A lookup without a reply named nobody: its network text is no customer's name.
  return lookup.kind === 'no-reply' ? '' : recipientText(lookup, billerCode);
}
