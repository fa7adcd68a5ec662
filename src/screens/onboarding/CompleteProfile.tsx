import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CompleteProfileScreen() {
  return <PlaceholderScreen route="Complete Profile" />;
}
