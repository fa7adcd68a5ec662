import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function BVNScreen() {
  return <PlaceholderScreen route="BVN" />;
}
