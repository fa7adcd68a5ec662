import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AutoDispenseScreen() {
  return <PlaceholderScreen route="AutoDispense" />;
}
