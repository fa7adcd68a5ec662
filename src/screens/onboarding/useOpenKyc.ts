// Used by Home's account-limit notice and by the settings menu; it sits beside the screen it opens.
import { useNavigation } from '@react-navigation/native';
import { t } from '@lingui/core/macro';

import { displayToast } from '../../platform/toast';
import { checkKyc, type KycStop, type KycUploadParams } from '../../services/kyc';
import type { AppNavigation } from '../../shell/navigation';

type Navigator = { navigate: (route: 'KYCUpload', params: KycUploadParams) => void };

function stopText(step: KycStop): string {
  if (step.stop === 'submitted') return t`KYC already submitted. Contact customer care for support`;
  if (step.stop === 'refused') return step.message || t`Cannot verify your KYC status. Please try again`;
  return t`Cannot verify your KYC status. Check your network and try again`;
}

/** Asks the gateway for the KYC status, then opens the upload or says why not. */
export async function goToKYC(navigator: Navigator): Promise<void> {
  const step = await checkKyc();
  if ('open' in step) navigator.navigate('KYCUpload', step.open);
  else displayToast(stopText(step));
}

/** The KYC check that leads to "KYCUpload" from the current screen. */
export function useOpenKyc(): () => Promise<void> {
  const navigation = useNavigation<AppNavigation>();
  return () => goToKYC(navigation);
}
