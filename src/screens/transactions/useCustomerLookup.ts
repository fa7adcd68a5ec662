import { useRef, useState } from 'react';

import { showReciepient } from '../../services/labels';
import { lookUpCustomer, LOOKUP_PENDING, NO_LOOKUP, type LookupOutcome } from '../../services/lookup';

interface Lookup {
  customerId: string;
  done: Promise<LookupOutcome>;
}

/**
 * The entry screen's customer lookup. Each blur starts a fresh lookup and the earlier one keeps
 * running; only the latest may show its outcome, so a slow reply for an identifier the agent has since
 * changed is dropped, and what SUBMIT judges is always the outcome for the identifier typed.
 */
export function useCustomerLookup(code: unknown) {
  // Only a text code has a lookup: any other makes none.
  const billerCode = typeof code === 'string' ? code : '';
  const [shown, setShown] = useState<LookupOutcome>(NO_LOOKUP);
  const latest = useRef<Lookup | undefined>(undefined);

  /** Asks the gateway who the customer is; billers the gateway cannot confirm make no lookup. */
  const getAccountReciepient = (customerId: string, paymentCode: unknown): Lookup | undefined => {
    if (!showReciepient(billerCode)) return undefined;
    setShown(LOOKUP_PENDING);
    const entry: Lookup = { customerId, done: lookUpCustomer(customerId, paymentCode, billerCode).catch(() => LOOKUP_PENDING) };
    latest.current = entry;
    void entry.done.then((result) => {
      if (latest.current === entry) setShown(result);
    });
    return entry;
  };

  /**
   * The outcome SUBMIT judges: that of the identifier typed now, whose lookup is started (pressed
   * before the input lost the focus) or waited for (still running). Undefined when a later lookup
   * started meanwhile: that press is over.
   */
  const resultFor = async (customerId: string, paymentCode: unknown): Promise<LookupOutcome | undefined> => {
    if (!showReciepient(billerCode) || customerId === '') return shown;
    const current = latest.current;
    const entry = current?.customerId === customerId ? current : getAccountReciepient(customerId, paymentCode)!;
    const result = await entry.done;
    return latest.current === entry ? result : undefined;
  };

  return { lookup: shown, getAccountReciepient, resultFor };
}
