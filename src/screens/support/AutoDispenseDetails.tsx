import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AutoDispenseDetailsScreen() {
  return <PlaceholderScreen route="AutoDispenseDetails" />;
}
