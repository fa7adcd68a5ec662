import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function BillersTransScreen() {
  return <PlaceholderScreen route="BillersTrans" />;
}
