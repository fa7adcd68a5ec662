import { useSingleFlight } from '../../components/useSingleFlight';
import { copyText } from '../../platform/clipboard';
import { t } from '@lingui/core/macro';

import { displayToast } from '../../platform/toast';

/** Copies the deposit account number and says so; a press while it runs does nothing. */
export function useCopyAccount(account: string) {
  return useSingleFlight(async () => {
    displayToast((await copyText(account)) ? t`Account number copied` : t`Could not copy the account number`);
  });
}
