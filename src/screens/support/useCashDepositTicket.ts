import { useState } from 'react';

import type { CashDepositTransaction } from '../../contract/types';
import { useGeneralState } from '../../shell/store';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { displayToast } from '../../platform/toast';
import { cashDepositConfirmation, cashDepositTicketParts, cashTicketFailure, sendCashDepositTicket } from '../../services/cashDeposit';
import { ticketKey } from '../../services/unansweredTickets';
import { returnToTicketHistory, type TicketNavigation } from './returnToTicketHistory';
import { useLostReplyGuard } from './useLostReplyGuard';

/** The ticket about one cash deposit: the confirmation, the post, its toast or success dialog. */
export function useCashDepositTicket(navigation: TicketNavigation) {
  const username = useGeneralState().user?.agent_username ?? '';
  const [created, setCreated] = useState(false);
  // A ticket is about its deposit: its description names it, so only a second one for the same deposit asks first.
  const lostReply = useLostReplyGuard(() => navigation.push('TicketHistory'));
  const keyOf = (transaction: CashDepositTransaction) => ticketKey(cashDepositTicketParts(transaction, username));

  // One ticket at a time: a "YES" while one is on its way does nothing.
  const [sendTicket, sending] = useSingleFlight(async (transaction: CashDepositTransaction) => {
    const outcome = await sendCashDepositTicket(transaction, username);
    await lostReply.settle(keyOf(transaction), outcome);
    if (outcome.kind === 'ok') setCreated(true);
    else displayToast(cashTicketFailure(outcome));
  });

  const confirm = (transaction: CashDepositTransaction) =>
    showAlert('Confirmation!', cashDepositConfirmation(transaction), [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => void lostReply.guard(keyOf(transaction), () => sendTicket(transaction)) },
    ]);

  const closeSuccess = () => {
    setCreated(false);
    returnToTicketHistory(navigation);
  };

  return { confirm, sending, created, closeSuccess };
}
