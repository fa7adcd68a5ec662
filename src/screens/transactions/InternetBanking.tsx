import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function InternetBankingScreen() {
  return <PlaceholderScreen route="InternetBanking" />;
}
