import { useSingleFlight } from '../../components/useSingleFlight';
import { copyText } from '../../platform/clipboard';
import { displayToast } from '../../platform/toast';

export const COPIED = 'Account number copied';
export const NOT_COPIED = 'Could not copy the account number';

/** Copies the deposit account number and says so; a press while it runs does nothing. */
export function useCopyAccount(account: string) {
  return useSingleFlight(async () => {
    displayToast((await copyText(account)) ? COPIED : NOT_COPIED);
  });
}
