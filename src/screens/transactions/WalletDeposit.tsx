import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function WalletDepositScreen() {
  return <PlaceholderScreen route="Wallet Deposit" />;
}
