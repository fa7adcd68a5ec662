import { useState } from 'react';
import { useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';

import type { TransactionDetailsParams } from '../../shell/routeParams';
import { useSingleFlight } from '../../components/useSingleFlight';
import { displayToast } from '../../platform/toast';
import { displayedStatus } from '../../services/receipt';
import { invalidateDashboard } from '../../state/queries/dashboard';
import { transactionStatus } from '../../services/status';
import {
  checkTransactionStatus,
  isUnsettled,
  statusQueryId,
  withCheckedStatus,
  type CheckedStatus,
} from '../../services/statusCheck';

/**
 * "Check Status" on a transaction that is not final yet: asks the gateway once per press, and the details
 * then show what it answered. A press while a query is out does nothing.
 */
export function useStatusCheck(params: TransactionDetailsParams) {
  const { t } = useLingui();
  const [checked, setChecked] = useState<CheckedStatus>();
  const client = useQueryClient();
  const details = checked ? withCheckedStatus(params, checked.status, checked) : params;
  const id = statusQueryId(params.transaction);
  const [check, checking] = useSingleFlight(async () => {
    if (id === undefined) return;
    const answer = await checkTransactionStatus(id);
    if (answer.kind === 'status') {
      const before = displayedStatus(details);
      setChecked({ status: answer.status, pin: answer.pin, reference: answer.reference });
      // Home's rows and balance were loaded before this status: they load again for the agent's way back.
      if (answer.status !== before) invalidateDashboard(client);
      const label = t(transactionStatus(answer.status).label);
      displayToast(t`Status: ${label}`);
    } else {
      displayToast((answer.kind === 'refused' && answer.message) || t`Could not check the status. Check your network and try again`, true);
    }
  });
  return { details, canCheck: id !== undefined && isUnsettled(displayedStatus(details)), check, checking };
}
