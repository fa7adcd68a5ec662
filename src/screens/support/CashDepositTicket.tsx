import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import type { AgentTransaction } from '../../contract/types';
import { LoadingSpinner, PageFrame, PageHeader, SuccessModal } from '../../components';
import { TransactionFilter } from '../../components/TransactionFilter';
import { RangeList } from '../../components/RangeList';
import { RenderItem } from '../../components/TransactionList';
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
import type { DateRange, LoadState, SelectionKind } from '../../services/history';
import { createLatest, runLatest } from '../../services/latest';
import { displayToast } from '../../platform/toast';

export default function CashDepositTicket({ navigation }: ScreenProps<'CashDepositTicket'>) {
  const username = useGeneralState().user?.agent_username ?? '';
  const [range, setRange] = useState<DateRange>(() => initialCashDepositRange());
  const [accountFilter, setAccountFilter] = useState('');
  const [list, setList] = useState<AgentTransaction[]>([]);
  // The first load starts as the screen mounts.
  const [loadState, setLoadState] = useState<LoadState>('pending');
  const [filterShown, setFilterShown] = useState(false);
  const [created, setCreated] = useState(false);
  const [latest] = useState(createLatest);

  const fetchList = useCallback(
    (from: DateRange, filter: string) =>
      runLatest(latest, () => loadCashDeposits(from.start, from.end, filter)).then((done) => {
        if (!done) return;
        if (done.value.kind === 'ok') {
          setList(done.value.value);
          setLoadState('resolved');
        } else {
          setLoadState('rejected');
          showAlert(CASH_LIST_FAILED);
        }
      }),
    [latest],
  );

  const [opening] = useState(range);
  useEffect(() => {
    fetchList(opening, '');
    return () => latest.cancel();
  }, [fetchList, latest, opening]);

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

  const onSelect = useCallback((kind: SelectionKind, date: Date | undefined) => {
    setRange((r) => ({ ...r, [kind]: date ?? new Date() }));
  }, []);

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
        data={list}
        keyExtractor={(item, index) => `${String(item.transaction_id)}-${index}`}
        renderItem={renderRow}
        range={range}
        rangeFn={toggleFilter}
        loaded={loadState === 'resolved'}
        emptyText={CASH_LIST_EMPTY}
      />
      <LoadingSpinner animating={loadState === 'pending' || sending} />
      <TransactionFilter
        shown={filterShown}
        startDate={range.start}
        endDate={range.end}
        onSelect={onSelect}
        onApply={() => {
          setLoadState('pending');
          fetchList(range, accountFilter);
        }}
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
