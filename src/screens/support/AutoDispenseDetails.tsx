/*
 * Shows one refunded dispense error entirely from its route params, without fetching anything.
 * When canMarkClaimed accepts the status, a claim button and a notice appear below the details.
 * The button first asks for consent to a disclaimer, and accepting it opens DispenseErrorForm
 * filled from the same params.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { ActionButton, HelpSection, PageFrame, PageHeader, spacing } from '../../components';
import { DetailLine, SettlementStatusBadge, TicketDetailsBlock } from '../../components/support';
import { showAlert } from '../../platform/alert';
import { canMarkClaimed } from '../../services/refunds';

/**
 * Passed to the head badge as a fixed status, with the amount as its text. The record's real
 * status goes to the second badge and to canMarkClaimed.
 */
const COMPLETED = 3;

export default function AutoDispenseDetails({ route, navigation }: ScreenProps<'AutoDispenseDetails'>) {
  const { t } = useLingui();
  const params = route.params;
  const pan = params.titlePAN ?? t`MaskedPAN is missing`;
  // Nothing is changed or sent by the press itself. GO BACK has no handler, so it only closes the
  // alert, and navigation happens solely through I ACCEPT.
  const markClaimed = () =>
    showAlert(t`Disclaimer Message`, t`Brindle reserves the right to debit dispense error funded from your wallet in the event of any irregularity.`, [
      { text: t`GO BACK`, style: 'cancel' },
      {
        text: t`I ACCEPT`,
        // The form gets the raw maskedPAN and amount, not the display texts: neither the
        // missing-PAN fallback nor the "₦" prefix can end up in its fields. fromRefund tells the
        // form that the claim started from a refund.
        onPress: () =>
          navigation.navigate('DispenseErrorForm', {
            cardPAN: params.maskedPAN,
            transAmount: params.amount,
            posID: params.terminalID,
            ticketId: params.ticketId,
            fromRefund: true,
          }),
      },
    ]);
  return (
    <PageFrame allowScroll testID="AutoDispenseDetails">
      <PageHeader pageName={t`Ticket Details`} />
      <TicketDetailsBlock
        // The head is dark blue whatever the record's status.
        badge={<SettlementStatusBadge status={COMPLETED} text={`₦ ${params.amount}`} testID="refund-amount" />}
        title={t`Dispense Error Re-fund (${pan})`}
        when={params.ticketDate || t`N/A`}
        status={<SettlementStatusBadge status={params.status} />}
      >
        <DetailLine label={t`Amount`}>{`₦${params.amount}`}</DetailLine>
        <DetailLine label={t`Ticket ID`}>{params.ticketId}</DetailLine>
        <DetailLine label={t`Masked PAN`}>{params.maskedPAN}</DetailLine>
        <DetailLine label={t`Terminal ID`}>{params.terminalID}</DetailLine>
      </TicketDetailsBlock>
      {canMarkClaimed(params.status) ? (
        <View style={styles.claim}>
          <ActionButton testID="mark-claimed" text={t`Mark As Claimed By Customer`} pressFn={markClaimed} />
          <HelpSection title={t`NOTICE`} text={t`Kindly note, ensure collection of correct customer KYC details when claiming dispense errors.`} />
        </View>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  claim: { paddingTop: spacing.xl, gap: spacing.lg, paddingHorizontal: spacing.lg },
});
