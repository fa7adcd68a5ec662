import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function TicketHistoryScreen() {
  return <PlaceholderScreen route="TicketHistory" />;
}
