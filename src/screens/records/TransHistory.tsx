import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function TransHistoryScreen() {
  return <PlaceholderScreen route="TransHistory" />;
}
