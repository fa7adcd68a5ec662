import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function ATMPayScreen() {
  return <PlaceholderScreen route="ATMPay" />;
}
