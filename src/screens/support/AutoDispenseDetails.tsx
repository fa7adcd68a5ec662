/*
 * Shows one refund ticket entirely from its route params, with no request of its own. If the
 * status allows it, a button leads through a disclaimer to the dispense error form, already filled
 * with the ticket's data.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { ActionButton, HelpSection, PageFrame, PageHeader, spacing } from '../../components';
import { DetailLine, SettlementStatusBadge, TicketDetailsBlock } from '../../components/support';
import { showAlert } from '../../platform/alert';
import { canMarkClaimed, CLAIM_NOTICE, DISCLAIMER_TEXT, DISCLAIMER_TITLE } from '../../services/refunds';

/**
 * Chooses the look of the head badge, which shows the amount instead of a status. The ticket's
 * real status goes to the second badge.
 */
const COMPLETED = 3;

export default function AutoDispenseDetails({ route, navigation }: ScreenProps<'AutoDispenseDetails'>) {
  const params = route.params;
  // "GO BACK" has no handler, so declining leaves the user on this screen with nothing changed.
  const markClaimed = () =>
    showAlert(DISCLAIMER_TITLE, DISCLAIMER_TEXT, [
      { text: 'GO BACK', style: 'cancel' },
      {
        text: 'I ACCEPT',
        // Accepting only navigates; nothing is recorded as claimed here. The values are renamed
        // for the form, `maskedPAN` becoming `cardPAN` and `terminalID` becoming `posID`, and
        // `fromRefund` marks where they came from.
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
      <PageHeader pageName="Ticket Details" />
      <TicketDetailsBlock
        // The head is dark blue whatever the record's status.
        badge={<SettlementStatusBadge status={COMPLETED} text={`₦ ${params.amount}`} testID="refund-amount" />}
        title={params.title}
        when={params.ticketDate}
        status={<SettlementStatusBadge status={params.status} />}
      >
        <DetailLine label="Amount">{`₦${params.amount}`}</DetailLine>
        <DetailLine label="Ticket ID">{params.ticketId}</DetailLine>
        <DetailLine label="Masked PAN">{params.maskedPAN}</DetailLine>
        <DetailLine label="Terminal ID">{params.terminalID}</DetailLine>
      </TicketDetailsBlock>
      {canMarkClaimed(params.status) ? (
        <View style={styles.claim}>
          <ActionButton testID="mark-claimed" text="Mark As Claimed By Customer" pressFn={markClaimed} />
          <HelpSection title="NOTICE" text={CLAIM_NOTICE} />
        </View>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  claim: { paddingTop: spacing.xl, gap: spacing.lg, paddingHorizontal: spacing.lg },
});
