import type { TransactionDetailsParams } from '../../shell/routeParams';
import { useGeneralState } from '../../shell/store';
import { useSingleFlight } from '../../components/useSingleFlight';
import { config } from '../../config';
import { sharePdf } from '../../platform/pdf';
import { displayToast } from '../../platform/toast';
import { billerNameOf, customerReceipt, type CustomerReceiptContext } from '../../services/receipt';

/** "Share Receipt": the customer's till-roll receipt, to the share sheet or, on a browser that cannot share files, a download. */
export function useShareReceipt(details: TransactionDetailsParams) {
  const { user, billers } = useGeneralState();
  const context: CustomerReceiptContext = {
    agentName: String(user.full_name ?? ''),
    agentNumber: String(user.brindle_agent_no ?? ''),
    // The record names no biller: the catalogue does, once loaded; else the transaction's own kind.
    billerName: billerNameOf(billers, details.billerCode) ?? String(details.comment ?? ''),
  };
  return useSingleFlight(async () => {
    displayToast('Generating receipt...');
    const receipt = customerReceipt(details, context, config.receiptLogoUrl);
    try {
      const outcome = await sharePdf(receipt.html, receipt.fileName, receipt.page);
      if (outcome.kind === 'downloaded') displayToast(`Receipt stored to ${outcome.path}`);
    } catch {
      displayToast('Failed to download receipt', true);
    }
  });
}
