import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function DispensDetailsScreen() {
  return <PlaceholderScreen route="DispensDetails" />;
}
