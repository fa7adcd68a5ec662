import { useMemo, useState } from 'react';
import { useLingui } from '@lingui/react/macro';

import { useSingleFlight } from '../../components/useSingleFlight';
import { config } from '../../config';
import { offerPdf } from '../../platform/pdf';
import { displayToast } from '../../platform/toast';
import { summarizeDay, type DaySummary } from '../../services/daySummary';
import { daySummaryFileName, daySummaryHtml } from '../../services/daySummaryReport';
import { lagosDay } from '../../services/lagosDay';
import { useDayTransactions } from '../../state/queries/day';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Saves the summary shown as "Brindle-Day-{day}.pdf"; one press gives one file. */
function useDownload(summary: DaySummary | undefined) {
  const { t } = useLingui();
  return useSingleFlight(async () => {
    if (!summary) return;
    displayToast(t`Generating summary...`);
    try {
      const outcome = await offerPdf(daySummaryHtml(summary, config.receiptLogoUrl), daySummaryFileName(summary.day));
      if (outcome.kind === 'downloaded') {
        const { path } = outcome;
        displayToast(t`Summary stored to ${path}`);
      }
    } catch {
      displayToast(t`Failed to download summary`, true);
    }
  });
}

/**
 * One Lagos day's figures: today unless the route names a day, another on a pick. A summary shows
 * only for the day picked and only from a load that succeeded: a failure never shows one of nothing.
 */
export function useDaySummary(asked: string | undefined) {
  const [day, setDay] = useState(() => (asked !== undefined && DAY.test(asked) ? asked : lagosDay(new Date())));
  const load = useDayTransactions(day);
  const rows = load.value;
  const summary = useMemo(
    () => (load.state === 'resolved' && rows && rows.day === day ? summarizeDay(rows.rows, rows.day) : undefined),
    [load.state, rows, day],
  );
  const [download, downloading] = useDownload(summary);
  return {
    day,
    summary,
    loading: load.state === 'pending',
    failed: load.state === 'rejected',
    /** A closed picker: a picked day loads; a dismissed one leaves the day shown. */
    pick(next: string | undefined) {
      if (next === undefined) return;
      setDay(next);
      load.ask(next);
    },
    retry: () => load.ask(day),
    download,
    downloading,
  };
}
