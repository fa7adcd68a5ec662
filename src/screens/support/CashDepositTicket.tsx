import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import type { AgentTransaction } from '../../contract/types';
import { LoadingSpinner, PageFrame, PageHeader, SuccessModal } from '../../components';
import { TransactionFilter } from '../../components/TransactionFilter';
import { RangeList } from '../../components/RangeList';
import { RenderItem } from '../../components/TransactionList';
import { useRangedList } from '../../components/useRangedList';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import {
  CASH_LIST_EMPTY,
  CASH_LIST_FAILED,
  CASH_TICKET_CREATED,
  cashDepositConfirmation,
  cashTicketFailure,
  initialCashDepositRange,
  loadCashDeposits,
  sendCashDepositTicket,
} from '../../services/cashDeposit';
import { displayToast } from '../../platform/toast';

export default function CashDepositTicket({ navigation }: ScreenProps<'CashDepositTicket'>) {
  const username = useGeneralState().user?.agent_username ?? '';
  const [accountFilter, setAccountFilter] = useState('');
  const [filterShown, setFilterShown] = useState(false);
  const [created, setCreated] = useState(false);
  const deposits = useRangedList<{ account: string }, AgentTransaction>({
    name: 'cash-deposits',
    initialRange: () => initialCashDepositRange(),
    fetch: ({ range, account }) => loadCashDeposits(range.start, range.end, account),
    first: { account: '' },
    onSettled: (outcome) => {
      if (outcome.kind !== 'ok') showAlert(CASH_LIST_FAILED);
    },
  });

  // One ticket at a time: a "YES" while one is on its way does nothing.
  const [sendTicket, sending] = useSingleFlight(async (transaction: AgentTransaction) => {
    const outcome = await sendCashDepositTicket(transaction, username);
    if (outcome.kind === 'ok') setCreated(true);
    else displayToast(cashTicketFailure(outcome));
  });

  const confirm = useCallback(
    (transaction: AgentTransaction) =>
      showAlert('Confirmation!', cashDepositConfirmation(transaction), [
        { text: 'NO', style: 'cancel' },
        { text: 'YES', onPress: () => sendTicket(transaction) },
      ]),
    [sendTicket],
  );

  const closeSuccess = () => {
    setCreated(false);
    navigation.navigate('TicketHistory');
  };

  const toggleFilter = () => setFilterShown((shown) => !shown);
  const renderRow: ListRenderItem<AgentTransaction> = ({ item }) => <RenderItem transaction={item} altFn={confirm} testID="cash-deposit-row" />;

  return (
    <PageFrame testID="CashDepositTicket">
      <PageHeader pageName="Cash Deposit Ticket" rightName="Filter" rightFn={toggleFilter} />
      <RangeList
        data={deposits.items}
        keyExtractor={(item, index) => `${String(item.transaction_id)}-${index}`}
        renderItem={renderRow}
        range={deposits.range}
        rangeFn={toggleFilter}
        loaded={deposits.state === 'resolved'}
        emptyText={CASH_LIST_EMPTY}
      />
      <LoadingSpinner animating={deposits.loading || sending} />
      <TransactionFilter
        shown={filterShown}
        startDate={deposits.range.start}
        endDate={deposits.range.end}
        onSelect={deposits.pick}
        onApply={() => deposits.load({ account: accountFilter })}
        onHide={() => setFilterShown(false)}
        hideAdvanced
        extraInput
        extraTitle="Advanced Filter"
        extraLabel="Account Number"
        extraPlaceholder="Enter the 10 digit NUBAN"
        extraValue={accountFilter}
        setExtraValue={setAccountFilter}
      />
      <SuccessModal
        visible={created}
        headerTxt="Success"
        bodyTxt={CASH_TICKET_CREATED}
        showCta
        ctaBtn="OK"
        ctaFn={closeSuccess}
        dismissFn={closeSuccess}
      />
    </PageFrame>
  );
}
