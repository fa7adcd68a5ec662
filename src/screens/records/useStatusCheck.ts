import { useState } from 'react';

import type { TransactionDetailsParams } from '../../shell/routeParams';
import { useSingleFlight } from '../../components/useSingleFlight';
import { displayToast } from '../../platform/toast';
import { displayedStatus } from '../../services/receipt';
import { transactionStatus } from '../../services/status';
import {
  checkTransactionStatus,
  isUnsettled,
  STATUS_CHECK_NO_REPLY,
  statusQueryId,
  withCheckedStatus,
} from '../../services/statusCheck';

/**
 * "Check Status" on a transaction that is not final yet: asks the gateway once per press, and the details
 * then show what it answered. A press while a query is out does nothing.
 */
export function useStatusCheck(params: TransactionDetailsParams) {
  const [checked, setChecked] = useState<{ status: unknown }>();
  const details = checked ? withCheckedStatus(params, checked.status) : params;
  const id = statusQueryId(params.transaction);
  const [check, checking] = useSingleFlight(async () => {
    if (id === undefined) return;
    const answer = await checkTransactionStatus(id);
    if (answer.kind === 'status') {
      setChecked({ status: answer.status });
      displayToast(`Status: ${transactionStatus(answer.status).label}`);
    } else {
      displayToast((answer.kind === 'refused' && answer.message) || STATUS_CHECK_NO_REPLY, true);
    }
  });
  return { details, canCheck: id !== undefined && isUnsettled(displayedStatus(details)), check, checking };
}
