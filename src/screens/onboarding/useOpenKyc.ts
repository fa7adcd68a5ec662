// Used by Home's account-limit notice and by the settings menu; it sits beside the screen it opens.
import { useNavigation } from '@react-navigation/native';

import { displayToast } from '../../platform/toast';
import { checkKyc, type KycUploadParams } from '../../services/kyc';
import type { AppNavigation } from '../../shell/navigation';

type Navigator = { navigate: (route: 'KYCUpload', params: KycUploadParams) => void };

/** Asks the gateway for the KYC status, then opens the upload or says why not. */
export async function goToKYC(navigator: Navigator): Promise<void> {
  const step = await checkKyc();
  if ('open' in step) navigator.navigate('KYCUpload', step.open);
  else displayToast(step.message);
}

/** The KYC check that leads to "KYCUpload" from the current screen. */
export function useOpenKyc(): () => Promise<void> {
  const navigation = useNavigation<AppNavigation>();
  return () => goToKYC(navigation);
}
