import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function WelcomeScreen() {
  return <PlaceholderScreen route="Welcome" />;
}
