import { useLingui } from '@lingui/react/macro';

import type { BillerCategory } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import type { TransactionDetailsParams } from '../../shell/routeParams';
import { useGeneralState } from '../../shell/store';
import { useSingleFlight } from '../../components/useSingleFlight';
import { config } from '../../config';
import { sharePdf } from '../../platform/pdf';
import { withinTime } from '../../platform/time';
import { displayToast } from '../../platform/toast';
import { useHeldCatalogue } from '../../state/queries/catalogue';
import { billerNameOf, customerReceipt } from '../../services/customerReceipt';

// The catalogue is asked for only to name the biller: a slow one is not waited for.
const CATALOGUE_WAIT_MS = 5_000;

/** The biller's name from the catalogue, asked for when it is not loaded; else the transaction's own kind. */
async function billerName(
  catalogue: readonly BillerCategory[],
  load: () => Promise<Outcome<BillerCategory[]>>,
  details: TransactionDetailsParams,
): Promise<string> {
  const known = billerNameOf(catalogue, details.billerCode);
  if (known) return known;
  if (catalogue.length === 0) {
    const outcome = await withinTime(load(), CATALOGUE_WAIT_MS, 'The biller catalogue').catch(() => undefined);
    const loaded = outcome?.kind === 'ok' ? billerNameOf(outcome.value, details.billerCode) : undefined;
    if (loaded) return loaded;
  }
  return String(details.comment ?? '');
}

/** "Share Receipt": the customer's till-roll receipt, to the share sheet or, on a browser that cannot share files, a download. */
export function useShareReceipt(details: TransactionDetailsParams) {
  const { t } = useLingui();
  const { user } = useGeneralState();
  const { catalogue, ensure } = useHeldCatalogue();
  return useSingleFlight(async () => {
    displayToast(t`Generating receipt...`);
    try {
      const context = {
        agentName: String(user.full_name ?? ''),
        agentNumber: String(user.brindle_agent_no ?? ''),
        billerName: await billerName(catalogue, ensure, details),
        supportLine: config.supportLine,
      };
      const receipt = customerReceipt(details, context, config.receiptLogoUrl);
      const outcome = await sharePdf(receipt.html, receipt.fileName, receipt.page);
      if (outcome.kind === 'downloaded') {
        const { path } = outcome;
        displayToast(t`Receipt stored to ${path}`);
      }
    } catch {
      displayToast(t`Failed to download receipt`, true);
    }
  });
}
