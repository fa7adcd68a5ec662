/*
 * Shows one transaction in full, with buttons to check its status, download or share a receipt
 * and, where offered, pay again. The route's params are the record as it was listed;
 * useStatusCheck turns them into details, which carry any newer status and feed the rows, the
 * colour of the amount and the shared receipt. Each action comes from a hook that also reports
 * when it is busy, and that flag disables its button. Rows are built by detailRows, masked if
 * balances are hidden, and drawn by Row in one of three shapes.
 */
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import type { TransactionDetailsParams } from '../../shell/routeParams';
import { ActionButton, colors, PageFrame, PageHeader, SectionTitle, spacing, TransactionStatusBadge } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { config } from '../../config';
import { savePdf } from '../../platform/pdf';
import { requestStorageWrite } from '../../platform/permissions';
import { amountTone, detailRows, receiptFileName, receiptHtml, STORAGE_RATIONALE, type DetailRow } from '../../services/receipt';
import { displayToast } from '../../platform/toast';
import { dateLine } from '../../services/history';
import { withBalancesHidden } from '../../services/balanceVisibility';
import { useBalanceHidden } from '../../state/balanceVisibility';
import { useShareReceipt } from './useShareReceipt';
import { useStatusCheck } from './useStatusCheck';
import { usePayAgain } from './usePayAgain';

/**
 * The permission and the rendering run side by side: on a phone that never granted it, the first
 * rendering may fail while the dialog is open, and the granted toast invites a second press.
 * Settles when both have answered. A press while the receipt is being made does nothing.
 */
function useDownloadReceipt(params: TransactionDetailsParams) {
  const { t } = useLingui();
  // Gives the pair of a press handler and a busy flag. The promise returned from this callback is
  // what marks the end of the download, so both pieces of work have to be part of it.
  return useSingleFlight(() => {
    // Both outcomes are handled here, so a refused or failed permission ends in a toast and not in
    // a rejection. Promise.all rejects at the first rejection, and would then settle while the PDF
    // was still being made.
    const permission = requestStorageWrite(STORAGE_RATIONALE).then(
      (granted) => displayToast(granted ? t`You can now download receipts` : t`Storage permission denied`),
      () => displayToast(t`Something went wrong. Storage permission failed.`),
    );
    // Comes ahead of either result's toast, since then callbacks run only after this function has
    // returned, even if the permission was granted long ago.
    displayToast(t`Generating receipt...`);
    // Starts without waiting for the permission. Its own failure handler keeps this promise from
    // rejecting as well.
    const saving = savePdf(receiptHtml(params, config.receiptLogoUrl), receiptFileName(params.transactionId)).then(
      (path) => displayToast(t`Receipt stored to ${path}`),
      () => displayToast(t`Failed to download receipt`, true),
    );
    return Promise.all([permission, saving]);
  });
}

function Row({ row }: { row: DetailRow }) {
  // Block rows put the value beneath the label, at full width, which leaves room for long text.
  if (row.block) {
    return (
      <View style={[styles.row, styles.blockRow]} testID={`td-row-${row.key}`}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.blockValue}>{row.value}</Text>
      </View>
    );
  }
  // The badge is chosen by comparing with undefined, not by truthiness, so a status of 0 still
  // gets its badge. A row without badgeStatus shows selectable text, in the error colour when it
  // is owed.
  return (
    <View style={styles.row} testID={`td-row-${row.key}`}>
      <Text style={styles.label}>{row.label}</Text>
      {row.badgeStatus !== undefined ? (
        <TransactionStatusBadge status={row.badgeStatus} />
      ) : (
        <Text style={[styles.value, row.owed && styles.owed]} selectable>
          {row.value}
        </Text>
      )}
    </View>
  );
}

export default function TD({ route, navigation }: ScreenProps<'TD'>) {
  const { t } = useLingui();
  const params = route.params;
  // What the screen shows: the record as listed, with the status a "Check Status" brought.
  const { details, canCheck, check, checking } = useStatusCheck(params);
  // The tone is a key of the colors table, looked up below, so a tone added to amountTone needs a
  // colour of the same name.
  const tone = amountTone(details);
  const [download, downloading] = useDownloadReceipt(params);
  const [share, sharing] = useShareReceipt(details);
  // Whether the button appears is the hook's decision, through offered; opening disables it while
  // a press is being handled.
  const again = usePayAgain(params.transaction);
  // Applied to the finished rows at render, so detailRows needs no knowledge of the setting.
  const balanceHidden = useBalanceHidden();
  // The summary stands outside the ScrollView and stays in view while the rows scroll. An empty
  // transAmount leaves the amount blank instead of a lone ₦, while '1,500.00' becomes ₦1,500.00; a
  // long amount shrinks to stay on one line.
  return (
    <PageFrame testID="TD">
      <PageHeader
        pageName={t`Transaction Details`}
        rightName={t`Report an issue`}
        rightFn={() => navigation.navigate('CreateTicket', { transactionId: params.transactionId })}
      />
      <View style={styles.summary}>
        <Text
          style={[styles.amount, { color: colors[tone] }]}
          testID="td-amount"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {params.transAmount === '' ? '' : `₦${params.transAmount}`}
        </Text>
        <Text style={styles.transactionId} testID="td-transaction-id" selectable>
          {String(params.transactionId)}
        </Text>
        <Text style={styles.when}>{dateLine(params.transDate, params.transTime)}</Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="td-scroll">
        <View style={styles.section}>
          <SectionTitle text={t`WALLET TRANSACTIONS`} />
          <View style={styles.rows}>
            {withBalancesHidden(detailRows(details), balanceHidden).map((row) => (
              <Row key={row.key} row={row} />
            ))}
          </View>
        </View>
        <View style={styles.action}>
          {canCheck ? <ActionButton text={t`Check Status`} testID="td-check-status" pressFn={check} disabled={checking} /> : null}
          <ActionButton text={t`Download Receipt`} testID="td-download" pressFn={download} disabled={downloading} />
          <ActionButton text={t`Share Receipt`} testID="td-share" pressFn={share} disabled={sharing} />
          {again.offered ? (
            <ActionButton text={t`Pay Again`} testID="td-pay-again" pressFn={() => void again.payAgain()} disabled={again.opening} />
          ) : null}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * A label keeps its width up to 45% of the row, and the value takes what is left, aligned right.
 * blockRow comes after row in the style array, so its column direction, height and missing border
 * win. The hidden overflow in rows clips their corners to the rounded box.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  summary: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  amount: { fontSize: 30, fontWeight: '700' },
  transactionId: { fontSize: 15, fontWeight: '600', color: colors.text },
  when: { fontSize: 13, color: colors.muted },
  section: { paddingHorizontal: spacing.lg },
  rows: { backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  blockRow: { flexDirection: 'column', alignItems: 'flex-start', gap: spacing.xs, minHeight: 72, borderBottomWidth: 0 },
  label: { fontSize: 14, color: colors.muted, flexShrink: 0, maxWidth: '45%' },
  value: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'right' },
  owed: { color: colors.error },
  blockValue: { fontSize: 15, color: colors.text, lineHeight: 21 },
  action: { paddingHorizontal: spacing.lg, paddingTop: spacing.xl, gap: spacing.md },
});
