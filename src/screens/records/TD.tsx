import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function TDScreen() {
  return <PlaceholderScreen route="TD" />;
}
