import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function AboutScreen() {
  return <PlaceholderScreen route="About" />;
}
