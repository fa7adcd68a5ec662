import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ReceiveMoneyScreen() {
  return <PlaceholderScreen route="Receive Money" />;
}
