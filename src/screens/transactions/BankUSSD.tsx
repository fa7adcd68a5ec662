import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function BankUSSDScreen() {
  return <PlaceholderScreen route="BankUSSD" />;
}
