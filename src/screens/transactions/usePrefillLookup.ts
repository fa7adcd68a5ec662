import { useEffect, useRef } from 'react';

import { isElectricity } from '../../services/billerRules';

/**
 * A meter filled in by "Pay Again" is looked up as soon as the form opens, as leaving the field would,
 * so the agent sees whose meter it is before SUBMIT. Once per opening.
 */
export function usePrefillLookup(
  prefilled: boolean,
  billerCode: unknown,
  customerId: string,
  paymentCode: unknown,
  lookUp: (customerId: string, paymentCode: unknown) => unknown,
): void {
  const first = useRef({ prefilled, billerCode, customerId, paymentCode, lookUp, done: false });
  useEffect(() => {
    const start = first.current;
    if (start.done || !start.prefilled || start.customerId === '' || !isElectricity(start.billerCode)) return;
    start.done = true;
    start.lookUp(start.customerId, start.paymentCode);
  }, []);
}
