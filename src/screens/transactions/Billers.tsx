import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function BillersScreen() {
  return <PlaceholderScreen route="Billers" />;
}
