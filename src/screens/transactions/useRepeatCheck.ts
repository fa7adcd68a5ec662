// Before the summary: the same biller, customer and amount as a payment of the last 30 minutes asks first.
import { showAlert } from '../../platform/alert';
import { amountKobo } from '../../services/payment/amount';
import type { PaymentDraft } from '../../services/payment/draft';
import { CANCEL_REPEAT, findRepeat, PAY_AGAIN, repeatQuestion } from '../../services/payment/repeats';
import { heldPayments, retriesUnanswered } from '../../services/payment/takenPayments';
import type { PaymentPrefill } from '../../shell/routeParams';
import { useGeneralState } from '../../shell/store';
import { useDashboardRows } from '../../state/queries/dashboardRows';

/** Resolves true on "Pay again", false on "Cancel". */
export function askPayAgain(question: string): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(question, undefined, [
      { text: CANCEL_REPEAT, style: 'cancel', onPress: () => resolve(false) },
      { text: PAY_AGAIN, onPress: () => resolve(true) },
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
