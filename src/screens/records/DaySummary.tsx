/*
 * Shows the totals of one day's transactions, with a picker to change the day and a button to
 * download the summary. The day, its figures and the loading, failure and download states come
 * from useDaySummary; the screen itself keeps just whether the picker is open. The figures pass
 * through the report functions, which turn them into labelled lines, and a date chosen in the
 * picker goes back to the hook through day.pick.
 */
import { lazy, Suspense, useState } from 'react';
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { ActionButton, colors, ErrorText, LoadingSpinner, PageFrame, PageHeader, SectionTitle, SelectField, spacing } from '../../components';
import type { DaySummary as DayFigures } from '../../services/daySummary';
import { balanceLines, pageFullLine, successfulLine, summaryLines, type SummaryLine } from '../../services/daySummaryReport';
import { formatOrdinalDate } from '../../services/format';
import { dayOfLocalDate, localDateOf } from '../../services/lagosDay';
import { useDaySummary } from './useDaySummary';

/**
 * The picker's module is loaded when it is first rendered, which is why it sits in a Suspense
 * below. The lazy component must be made once, out here: made during a render, it would be a new
 * type each time and remount the picker.
 */
const DatePicker = lazy(() => import('../../platform/datepicker'));

function Line({ line }: { line: SummaryLine }) {
  // A line without detail renders null, not the empty string, because React Native accepts text
  // only inside a Text.
  return (
    <View style={styles.line} testID={`day-line-${line.key}`}>
      <View style={styles.lineTop}>
        <Text style={styles.label}>{line.label}</Text>
        <Text style={styles.value}>{line.value}</Text>
      </View>
      {line.detail ? <Text style={styles.detail}>{line.detail}</Text> : null}
    </View>
  );
}

function Figures({ summary }: { summary: DayFigures }) {
  const { t } = useLingui();
  // The headings depend on the order of summaryLines: the first four lines are the services and
  // the rest are the other wallet moves. A line added or moved among the first four shifts another
  // under the wrong heading.
  const lines = summaryLines(summary);
  // May be empty, as for a day without transactions; the WALLET heading is then left out too.
  const balances = balanceLines(summary);
  return (
    <View testID="day-summary">
      {summary.pageFull ? (
        <Text style={styles.note} testID="day-page-full">
          {pageFullLine()}
        </Text>
      ) : null}
      <Text style={styles.successful} testID="day-successful" role="heading" aria-level={2}>
        {successfulLine(summary)}
      </Text>
      <SectionTitle text={t`SERVICES`} />
      {lines.slice(0, 4).map((line) => (
        <Line key={line.key} line={line} />
      ))}
      <SectionTitle text={t`OTHER WALLET MOVES`} />
      {lines.slice(4).map((line) => (
        <Line key={line.key} line={line} />
      ))}
      {balances.length > 0 ? <SectionTitle text={t`WALLET`} /> : null}
      {balances.map((line) => (
        <Line key={line.key} line={line} />
      ))}
    </View>
  );
}

export default function DaySummary({ route }: ScreenProps<'DaySummary'>) {
  const { t } = useLingui();
  const day = useDaySummary(route.params?.day);
  // The picker is mounted only while this is true, so each opening starts from the day now shown.
  const [picking, setPicking] = useState(false);
  return (
    <PageFrame testID="DaySummary">
      <PageHeader pageName={t`Day summary`} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.dayLabel}>{t`Day`}</Text>
        <SelectField testID="day-pick" value={formatOrdinalDate(localDateOf(day.day))} pressFn={() => setPicking(true)} bottom addDropdown />
        {day.failed ? (
          <View style={styles.failure}>
            <ErrorText testID="day-failure" text={t`Failed to fetch transactions. Please try again.`} />
            <ActionButton testID="day-retry" text={t`TRY AGAIN`} pressFn={day.retry} />
          </View>
        ) : null}
        {day.summary ? (
          <>
            <Figures summary={day.summary} />
            <ActionButton testID="day-download" text={t`Download summary`} pressFn={day.download} disabled={day.downloading} />
          </>
        ) : null}
      </ScrollView>
      <LoadingSpinner animating={day.loading} />
      {picking ? (
        <Suspense fallback={null}>
          <DatePicker
            value={localDateOf(day.day)}
            onClose={(date) => {
              // The picker closes before the day changes. A close without a date still reaches
              // pick, as undefined. localDateOf on the way in and dayOfLocalDate on the way out
              // are a pair: the picker deals in Date objects, the hook in its own form of day.
              setPicking(false);
              day.pick(date ? dayOfLocalDate(date) : undefined);
            }}
          />
        </Suspense>
      ) : null}
    </PageFrame>
  );
}

/**
 * In lineTop a value that does not fit beside its label wraps to the next row.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing.xl },
  dayLabel: { fontSize: 13, fontWeight: '700', color: colors.text },
  failure: { gap: spacing.md, marginTop: spacing.lg },
  note: { color: colors.text, fontSize: 14, fontWeight: '600', marginTop: spacing.sm },
  successful: { fontSize: 18, fontWeight: '700', color: colors.text, marginVertical: spacing.sm },
  line: { paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.rule, gap: 2 },
  lineTop: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.sm },
  label: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  value: { fontSize: 15, color: colors.text },
  detail: { fontSize: 13, color: colors.muted },
});
