import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function SecurityScreen() {
  return <PlaceholderScreen route="Security" />;
}
