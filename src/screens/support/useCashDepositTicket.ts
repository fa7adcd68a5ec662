import { useState } from 'react';

import type { CashDepositTransaction } from '../../contract/types';
import { useGeneralState } from '../../shell/store';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { displayToast } from '../../platform/toast';
import { cashDepositConfirmation, cashTicketFailure, sendCashDepositTicket } from '../../services/cashDeposit';
import { returnToTicketHistory, type TicketNavigation } from './returnToTicketHistory';
import { useLostReplyGuard } from './useLostReplyGuard';

/** The ticket about one cash deposit: the confirmation, the post, its toast or success dialog. */
export function useCashDepositTicket(navigation: TicketNavigation) {
  const username = useGeneralState().user?.agent_username ?? '';
  const [created, setCreated] = useState(false);
  // A ticket is about its transaction: only a second one for the same deposit asks first.
  const lostReply = useLostReplyGuard(() => navigation.push('TicketHistory'));

  // One ticket at a time: a "YES" while one is on its way does nothing.
  const [sendTicket, sending] = useSingleFlight(async (transaction: CashDepositTransaction) => {
    const outcome = await sendCashDepositTicket(transaction, username);
    lostReply.settle(String(transaction.transaction_id), outcome);
    if (outcome.kind === 'ok') setCreated(true);
    else displayToast(cashTicketFailure(outcome));
  });

  const confirm = (transaction: CashDepositTransaction) =>
    showAlert('Confirmation!', cashDepositConfirmation(transaction), [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => lostReply.guard(String(transaction.transaction_id), () => sendTicket(transaction)) },
    ]);

  const closeSuccess = () => {
    setCreated(false);
    returnToTicketHistory(navigation);
  };

  return { confirm, sending, created, closeSuccess };
}
