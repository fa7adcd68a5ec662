import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CashDepositTicketScreen() {
  return <PlaceholderScreen route="CashDepositTicket" />;
}
