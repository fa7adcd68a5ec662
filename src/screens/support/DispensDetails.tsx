import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { colors, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { DetailLine, SettlementStatusBadge } from '../../components/support';

export default function DispensDetails({ route }: ScreenProps<'DispensDetails'>) {
  const params = route.params;
  return (
    <PageFrame allowScroll testID="DispensDetails">
      <PageHeader pageName="Ticket Details" />
      <View style={styles.head}>
        <SettlementStatusBadge status={params.logStatus} text={params.ticketId} testID="dispense-ticket-id" />
        <Text style={styles.title}>{params.title}</Text>
        <Text style={styles.when}>{`${params.ticketDate} | ${params.ticketTime}`}</Text>
      </View>
      <View style={styles.section}>
        <SectionTitle text="TICKET DETAILS" />
        <DetailLine label="Ticket Status">
          <SettlementStatusBadge status={params.logStatus} />
        </DetailLine>
        <DetailLine label="Amount">{`₦${params.amount}`}</DetailLine>
        <DetailLine label="Masked PAN">{params.maskedPAN}</DetailLine>
        <DetailLine label="Terminal ID">{params.terminalID}</DetailLine>
      </View>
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
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  when: { fontSize: 13, color: colors.muted },
  section: { paddingHorizontal: spacing.lg },
});
