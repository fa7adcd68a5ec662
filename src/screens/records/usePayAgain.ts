// "Pay Again" on "TD": the entry screen of the transaction's biller, filled from the transaction.
import { useNavigation } from '@react-navigation/native';
import { useLingui } from '@lingui/react/macro';

import type { AgentTransaction } from '../../contract/types';
import { useSingleFlight } from '../../components/useSingleFlight';
import { displayToast } from '../../platform/toast';
import { useHeldCatalogue } from '../../state/queries/catalogue';
import { paidItemOf } from '../../services/paidItems';
import { canPayAgain, findBiller, payAgainParams, unansweredItemOf } from '../../services/payAgain';
import { readUnanswered } from '../../services/payment/unanswered';
import { rowRepeatQuestion } from '../../services/payment/repeats';
import { transactionStatus } from '../../services/status';
import { askPayAgain } from '../transactions/useRepeatCheck';
import type { AppNavigation } from '../../shell/navigation';
import { useGeneralDispatch, useGeneralState } from '../../shell/store';

/**
 * Offered for a payment whose biller the catalogue held has, or may have when none is held yet: then
 * the press loads it, as "Billers" would. Nothing of the payment is looked up or sent from here; the
 * item it was made with is read from what the device noted when the gateway took it.
 */
export function usePayAgain(transaction: AgentTransaction) {
  const { t } = useLingui();
  const navigation = useNavigation<AppNavigation>();
  const { user } = useGeneralState();
  const dispatch = useGeneralDispatch();
  const held = useHeldCatalogue();
  const billers = held.catalogue;
  const offered =
    canPayAgain(transaction) && (billers.length === 0 || findBiller(billers, transaction.biller_code) !== undefined);

  const [payAgain, opening] = useSingleFlight(async () => {
    let catalogue = billers;
    if (catalogue.length === 0) {
      const outcome = await held.ensure();
      if (outcome.kind !== 'ok') {
        displayToast(t`Cannot get billers. Try again`, true);
        return;
      }
      catalogue = outcome.value;
      dispatch({ type: 'add-billers', billers: catalogue });
    }
    const agent = user.agent_username ?? '';
    const biller = findBiller(catalogue, transaction.biller_code);
    const noted =
      (await paidItemOf(agent, transaction.agent_transaction_id, transaction.biller_code)) ??
      (biller ? unansweredItemOf(await readUnanswered(agent), agent, transaction, biller) : undefined);
    const params = payAgainParams(transaction, catalogue, noted);
    if (!params) {
      displayToast(t`This biller is no longer offered`, true);
      return;
    }
    // A payment that may still go through asks first; "Cancel" stays here.
    const question = rowRepeatQuestion(transaction, transactionStatus(transaction.transaction_status).final);
    if (question !== undefined) {
      if (!(await askPayAgain(question))) return;
      params.prefill = { ...params.prefill!, repeatAsked: true };
    }
    navigation.navigate('BillersTrans', params);
  });

  return { offered, payAgain, opening };
}
