import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function DispenseErrorFormScreen() {
  return <PlaceholderScreen route="DispenseErrorForm" />;
}
