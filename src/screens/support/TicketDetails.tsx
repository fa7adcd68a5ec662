import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function TicketDetailsScreen() {
  return <PlaceholderScreen route="TicketDetails" />;
}
