/*
 * Shows one dispense error ticket read-only, wholly from the route params: nothing is loaded here,
 * so the caller must pass values ready for display. The amount only gets a naira sign in front, so
 * '2,500' reads '₦2,500'. logStatus feeds both badges, one with the ticket id as its text.
 */
import type { ScreenProps } from '../../shell/navigation';
import { PageFrame, PageHeader } from '../../components';
import { DetailLine, SettlementStatusBadge, TicketDetailsBlock } from '../../components/support';

export default function DispensDetails({ route }: ScreenProps<'DispensDetails'>) {
  const params = route.params;
  return (
    <PageFrame allowScroll testID="DispensDetails">
      <PageHeader pageName="Ticket Details" />
      <TicketDetailsBlock
        badge={<SettlementStatusBadge status={params.logStatus} text={params.ticketId} testID="dispense-ticket-id" />}
        title={params.title}
        when={`${params.ticketDate} | ${params.ticketTime}`}
        status={<SettlementStatusBadge status={params.logStatus} />}
      >
        <DetailLine label="Amount">{`₦${params.amount}`}</DetailLine>
        <DetailLine label="Masked PAN">{params.maskedPAN}</DetailLine>
        <DetailLine label="Terminal ID">{params.terminalID}</DetailLine>
      </TicketDetailsBlock>
    </PageFrame>
  );
}
