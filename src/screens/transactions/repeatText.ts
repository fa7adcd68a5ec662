// The question asked before a payment that looks like one just made.
import { t } from '@lingui/core/macro';

// Chooses English before any text here is written, also where this module is loaded alone.
import '../../i18n';

import type { RepeatQuestion } from '../../services/payment/repeats';

/** "Paid ₦5,000.00 to CHIDI OKONKWO at 14:05. Pay again?"; without a known time the clause is left out. */
export function repeatQuestionText({ amount, customer, time }: RepeatQuestion): string {
  return time === undefined ? t`Paid ${amount} to ${customer}. Pay again?` : t`Paid ${amount} to ${customer} at ${time}. Pay again?`;
}
