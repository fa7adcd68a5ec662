import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CreateTicketScreen() {
  return <PlaceholderScreen route="CreateTicket" />;
}
