/*
 * Lets the user raise a ticket about a cash deposit by pressing it in a list. useCashDeposits
 * supplies the transactions, their date range and the load state, while useCashDepositTicket takes
 * over once a row is pressed: it confirms, sends and reports success. The screen joins the two and
 * keeps only the account filter and the visibility of the filter panel.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import type { CashDepositTransaction } from '../../contract/types';
import { LoadingSpinner, PageFrame, PageHeader, SuccessModal } from '../../components';
import { TransactionFilter } from '../../components/TransactionFilter';
import { RangeList } from '../../components/RangeList';
import { RenderItem } from '../../components/TransactionList';
import { useCashDeposits } from '../../state/queries/cashDeposits';
import { showAlert } from '../../platform/alert';
import { useCashDepositTicket } from './useCashDepositTicket';

export default function CashDepositTicket({ navigation }: ScreenProps<'CashDepositTicket'>) {
  const { t } = useLingui();
  // Typing here does not reload the list. The text goes out as the account only when the filter is
  // applied.
  const [accountFilter, setAccountFilter] = useState('');
  const [filterShown, setFilterShown] = useState(false);
  // The pressed transaction is handed to confirm unchanged. From then on the hook's sending and
  // created flags drive the spinner and the success dialog.
  const ticket = useCashDepositTicket(navigation);
  // A failed fetch is reported by an alert; failures while creating a ticket do not pass through
  // this callback.
  const deposits = useCashDeposits((outcome) => {
    if (outcome.kind !== 'ok') showAlert(t`Failed to fetch transactions. Please try again.`);
  });

  const toggleFilter = () => setFilterShown((shown) => !shown);
  // The row is the history's, which reads numeric text as its number; the ticket keeps the amount as received.
  const renderRow: ListRenderItem<CashDepositTransaction> = ({ item }) => (
    <RenderItem transaction={item} onPress={() => ticket.confirm(item)} testID="cash-deposit-row" />
  );

  // One spinner serves both jobs, so it stays up until neither the list load nor the ticket is in
  // progress. The row key adds the position to the transaction id, which keeps keys distinct even
  // if an id repeats. Both ways out of the success dialog, its button and its dismissal, run
  // closeSuccess, so they end in the same place.
  return (
    <PageFrame testID="CashDepositTicket">
      <PageHeader pageName={t`Cash Deposit Ticket`} rightName={t`Filter`} rightFn={toggleFilter} />
      <RangeList
        data={deposits.items}
        keyExtractor={(item, index) => `${String(item.transaction_id)}-${index}`}
        renderItem={renderRow}
        range={deposits.range}
        rangeFn={toggleFilter}
        loaded={deposits.state === 'resolved'}
        emptyText={t`Cash deposit transaction list is empty`}
      />
      <LoadingSpinner animating={deposits.loading || ticket.sending} />
      <TransactionFilter
        shown={filterShown}
        startDate={deposits.range.start}
        endDate={deposits.range.end}
        onSelect={deposits.pick}
        onApply={() => deposits.load({ account: accountFilter })}
        onHide={() => setFilterShown(false)}
        hideAdvanced
        extraInput
        extraTitle={t`Advanced Filter`}
        extraLabel={t`Account Number`}
        extraPlaceholder={t`Enter the 10 digit NUBAN`}
        extraValue={accountFilter}
        setExtraValue={setAccountFilter}
      />
      <SuccessModal
        visible={ticket.created}
        headerTxt={t`Success`}
        bodyTxt={t`Cash deposit ticket created successfully.`}
        showCta
        ctaBtn={t`OK`}
        ctaFn={ticket.closeSuccess}
        dismissFn={ticket.closeSuccess}
      />
    </PageFrame>
  );
}
