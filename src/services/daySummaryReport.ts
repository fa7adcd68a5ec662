// The summary's texts are translated when they are read, so the screen and the PDF follow the language.
import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';

import { formatLongDate, formatNairaWithKobo } from './format';
import { localDateOf } from './lagosDay';
import { receiptDocument, type DetailRow } from './receipt';
import { OTHER_MOVES, SERVICES, type DaySummary, type Tally } from './daySummary';

export const pageFullLine = () => t`First 500 transactions of the day`;

/** One line of the day's summary: a label, its count and total, and for a service the charges it carried. */
export interface SummaryLine {
  key: string;
  label: string;
  value: string;
  detail?: string;
}

const nairaOfKobo = (kobo: number) => formatNairaWithKobo(kobo / 100);
function tallyText({ count, kobo }: Tally): string {
  const total = nairaOfKobo(kobo);
  return t`${count} for ${total}`;
}

export function successfulLine(summary: DaySummary): string {
  const { count } = summary.successful;
  return t`Successful services: ${count}`;
}

/** The services, then the failed ones, then the other moves of the wallet, in the order they are read. */
export function summaryLines(summary: DaySummary): SummaryLine[] {
  return [
    ...SERVICES.map(({ type, label }) => {
      const charges = nairaOfKobo(summary.services[type].chargesKobo);
      return { key: type, label: i18n._(label), value: tallyText(summary.services[type]), detail: t`Service charges ${charges}` };
    }),
    { key: 'failed', label: t`Failed services`, value: tallyText(summary.failed) },
    ...OTHER_MOVES.map(({ type, label }) => ({ key: type, label: i18n._(label), value: tallyText(summary.others[type]) })),
  ];
}

/** The wallet's opening and closing balance of the day, each only where the rows carried it. */
export function balanceLines(summary: DaySummary): SummaryLine[] {
  const lines: SummaryLine[] = [];
  if (summary.opening !== undefined) lines.push({ key: 'opening', label: t`Opening balance`, value: formatNairaWithKobo(summary.opening) });
  if (summary.closing !== undefined) lines.push({ key: 'closing', label: t`Closing balance`, value: formatNairaWithKobo(summary.closing) });
  return lines;
}

/** "Friday 1 January, 2027" */
export const dayTitle = (day: string) => formatLongDate(localDateOf(day));

/** "Brindle-Day-2027-01-01": the day is checked before it names a file. */
export function daySummaryFileName(day: string): string {
  return `Brindle-Day-${/^\d{4}-\d{2}-\d{2}$/.test(day) ? day : 'unknown'}`;
}

/** The summary as one A4 document, written by the receipts' own renderer rules (every value as text). */
export function daySummaryHtml(summary: DaySummary, logoUrl: string): string {
  const rows: DetailRow[] = [
    { key: 'day', label: t`Day`, value: dayTitle(summary.day) },
    ...(summary.pageFull ? [{ key: 'note', label: t`Note`, value: pageFullLine() }] : []),
    { key: 'successful', label: t`Successful services`, value: String(summary.successful.count) },
    ...[...summaryLines(summary), ...balanceLines(summary)].map(({ key, label, value, detail }) => ({
      key,
      label,
      value: detail ? `${value}; ${detail.toLowerCase()}` : value,
    })),
  ];
  return receiptDocument(t`Brindle Day Summary`, rows, 'page', logoUrl);
}
