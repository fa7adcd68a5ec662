import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function SelectTicketScreen() {
  return <PlaceholderScreen route="SelectTicket" />;
}
