import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function BankDepositScreen() {
  return <PlaceholderScreen route="BankDeposit" />;
}
