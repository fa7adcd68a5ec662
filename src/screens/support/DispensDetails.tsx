/*
 * Shows one dispense error ticket from its route params alone, with no loading and no actions.
 */
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { PageFrame, PageHeader } from '../../components';
import { DetailLine, SettlementStatusBadge, TicketDetailsBlock } from '../../components/support';

export default function DispensDetails({ route }: ScreenProps<'DispensDetails'>) {
  const { t } = useLingui();
  const params = route.params;
  // logStatus feeds both badges: the head one shows the ticket id as its text, the other is given
  // the status only. The title falls back to the general wording when it is null or undefined, and
  // date and time are joined into one line.
  return (
    <PageFrame allowScroll testID="DispensDetails">
      <PageHeader pageName={t`Ticket Details`} />
      <TicketDetailsBlock
        badge={<SettlementStatusBadge status={params.logStatus} text={params.ticketId} testID="dispense-ticket-id" />}
        title={params.title ?? t`Dispense Error`}
        when={`${params.ticketDate} | ${params.ticketTime}`}
        status={<SettlementStatusBadge status={params.logStatus} />}
      >
        <DetailLine label={t`Amount`}>{`₦${params.amount}`}</DetailLine>
        <DetailLine label={t`Masked PAN`}>{params.maskedPAN}</DetailLine>
        <DetailLine label={t`Terminal ID`}>{params.terminalID}</DetailLine>
      </TicketDetailsBlock>
    </PageFrame>
  );
}
