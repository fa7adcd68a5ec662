// Before the summary: the same biller, customer and amount as a payment of the last 30 minutes asks first.
import { t } from '@lingui/core/macro';

import { showAlert } from '../../platform/alert';
import { amountKobo } from '../../services/payment/amount';
import type { PaymentDraft } from '../../services/payment/draft';
import { findRepeat, repeatQuestion, type RepeatQuestion } from '../../services/payment/repeats';
import { repeatQuestionText } from './repeatText';
import { heldPayments, retriesUnanswered } from '../../services/payment/takenPayments';
import type { PaymentPrefill } from '../../shell/routeParams';
import { useGeneralState } from '../../shell/store';
import { useDashboardRows } from '../../state/queries/dashboardRows';

/** Resolves true on "Pay again", false on "Cancel". */
export function askPayAgain(question: RepeatQuestion): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(repeatQuestionText(question), undefined, [
      { text: t`Cancel`, style: 'cancel', onPress: () => resolve(false) },
      { text: t`Pay again`, onPress: () => resolve(true) },
    ]),
  );
}

/** Whether SUBMIT goes on to the summary: at once, or once the agent says "Pay again". */
export function useRepeatCheck(prefill: PaymentPrefill | undefined) {
  const agent = useGeneralState().user?.agent_username ?? '';
  const rows = useDashboardRows();
  return async (draft: PaymentDraft, lookedUpName: string | undefined): Promise<boolean> => {
    // Already asked on "TD" for this very payment.
    if (prefill?.repeatAsked && prefill.customerId === draft.customerId && amountKobo(prefill.amount ?? '') === draft.amountKobo) return true;
    const now = Date.now();
    // What the device cannot read asks nothing: the question is a help, never a lock.
    if (await retriesUnanswered(agent, draft, now).catch(() => false)) return true;
    const intent = { billerCode: draft.biller.biller_code, customerId: draft.customerId, amountKobo: draft.amountKobo };
    const held = await heldPayments(agent).catch(() => []);
    const match = findRepeat(intent, held, rows(), now);
    if (!match) return true;
    return askPayAgain(repeatQuestion(draft.amountKobo, lookedUpName || match.name || draft.customerId, match.at));
  };
}
