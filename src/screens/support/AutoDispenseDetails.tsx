import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { ActionButton, colors, HelpSection, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { DetailLine, SettlementStatusBadge } from '../../components/support';
import { showAlert } from '../../platform/alert';
import { canMarkClaimed, CLAIM_NOTICE, DISCLAIMER_TEXT, DISCLAIMER_TITLE } from '../../services/refunds';

const COMPLETED = 3;

export default function AutoDispenseDetails({ route, navigation }: ScreenProps<'AutoDispenseDetails'>) {
  const params = route.params;
  const markClaimed = () =>
    showAlert(DISCLAIMER_TITLE, DISCLAIMER_TEXT, [
      { text: 'GO BACK', style: 'cancel' },
      {
        text: 'I ACCEPT',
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
      <View style={styles.head}>
        {/* The head is dark blue whatever the record's status. */}
        <SettlementStatusBadge status={COMPLETED} text={`₦ ${params.amount}`} testID="refund-amount" />
        <Text style={styles.title}>{params.title}</Text>
        <Text style={styles.when}>{params.ticketDate}</Text>
      </View>
      <View style={styles.section}>
        <SectionTitle text="TICKET DETAILS" />
        <DetailLine label="Ticket Status">
          <SettlementStatusBadge status={params.status} />
        </DetailLine>
        <DetailLine label="Amount">{`₦${params.amount}`}</DetailLine>
        <DetailLine label="Ticket ID">{params.ticketId}</DetailLine>
        <DetailLine label="Masked PAN">{params.maskedPAN}</DetailLine>
        <DetailLine label="Terminal ID">{params.terminalID}</DetailLine>
      </View>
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
  head: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.xs,
  },
  title: { fontSize: 15, fontWeight: '600', color: colors.text, textAlign: 'center' },
  when: { fontSize: 13, color: colors.muted },
  section: { paddingHorizontal: spacing.lg },
  claim: { paddingTop: spacing.xl, gap: spacing.lg, paddingHorizontal: spacing.lg },
});
