// What the entry screen shows of a lookup, drawn from how it stands.
import { i18n } from '../../i18n';
import { t } from '@lingui/core/macro';

import { parseCustomerID } from '../../services/labels';
import type { LookupOutcome } from '../../services/lookup';
import { billerLabel } from './billerLabels';

/** The recipient line in the chosen language: the name found, the gateway's refusal, or what the lookup came to. */
export function recipientText(lookup: LookupOutcome, billerCode: unknown): string {
  const field = billerLabel((descriptor) => i18n._(descriptor), parseCustomerID(billerCode).field);
  switch (lookup.kind) {
    case 'none':
      return '';
    case 'pending':
      return t`Loading ${field} details...`;
    case 'found':
      return lookup.name;
    case 'refused':
      return lookup.message || t`Validation failed`;
    case 'not-found':
      return t`${field} not Found`;
    case 'no-reply':
      return t`${field} not confirmed. Check your network and try again`;
  }
}

/** The customer_name the payment sends: the recipient line, but nothing for a lookup without a reply. */
export function sentCustomerName(lookup: LookupOutcome, billerCode: unknown): string {
  // What the gateway keeps reads the same whatever language the agent reads: the line in English.
  const field = parseCustomerID(billerCode).field ?? '';
  switch (lookup.kind) {
    case 'found':
      return lookup.name;
    case 'refused':
      return lookup.message || 'Validation failed';
    case 'pending':
      return `Loading ${field} details...`;
    case 'not-found':
      return `${field} not Found`;
    // A lookup without a reply named nobody: its network text is no customer's name.
    case 'none':
    case 'no-reply':
      return '';
  }
}
