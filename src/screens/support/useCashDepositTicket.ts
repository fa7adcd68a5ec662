import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';

import type { CashDepositTransaction } from '../../contract/types';
import { useGeneralState } from '../../shell/store';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { displayToast } from '../../platform/toast';
import { cashDepositAmount, cashDepositTicketParts, cashTicketFailure, sendCashDepositTicket } from '../../services/cashDeposit';
import { ticketKey } from '../../services/unansweredTickets';
import { returnToTicketHistory, type TicketNavigation } from './returnToTicketHistory';
import { useLostReplyGuard } from './useLostReplyGuard';

/** The ticket about one cash deposit: the confirmation, the post, its toast or success dialog. */
export function useCashDepositTicket(navigation: TicketNavigation) {
  const { t } = useLingui();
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
    else {
      const failure = cashTicketFailure(outcome);
      if (failure.reason === 'refused') displayToast(failure.message || t`Cannot submit ticket. Please, try again.`);
      else displayToast(t`Cannot submit ticket. Please, try again.Also, ensure that you are connected to the internet`);
    }
  });

  const confirm = (transaction: CashDepositTransaction) => {
    const amount = cashDepositAmount(transaction);
    showAlert(t`Confirmation!`, t`Are you sure you want to create a cash deposit ticket for this transaction (₦${amount})?`, [
      { text: t`NO`, style: 'cancel' },
      { text: t`YES`, onPress: () => void lostReply.guard(keyOf(transaction), () => sendTicket(transaction)) },
    ]);
  };

  const closeSuccess = () => {
    setCreated(false);
    returnToTicketHistory(navigation);
  };

  return { confirm, sending, created, closeSuccess };
}
