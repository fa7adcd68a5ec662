import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function KYCUploadScreen() {
  return <PlaceholderScreen route="KYCUpload" />;
}
