import { gatewayClient } from '../gateway/client';
import { endpoints } from '../gateway/endpoints';
import { envelopeOf, errorMessageOf, hasBody } from '../gateway/response';
import { displayToast } from './toast';

export interface KycStatus {
  is_kyc_verified?: boolean;
  passport?: unknown;
  identity?: unknown;
  evidence_of_address?: unknown;
}

export interface KycUploadParams {
  passportStatus: boolean;
  nationalIDStatus: boolean;
  evidenceStatus: boolean;
}

type Navigator = { navigate: (route: 'KYCUpload', params: KycUploadParams) => void };

/** A document counts as uploaded unless the gateway says null; a missing field counts as uploaded. */
export function kycUploadParams(status: KycStatus): KycUploadParams {
  return {
    passportStatus: status.passport !== null,
    nationalIDStatus: status.identity !== null,
    evidenceStatus: status.evidence_of_address !== null,
  };
}

/** Asks the gateway for the KYC status, then opens the upload or says it is already submitted. */
export async function goToKYC(navigator: Navigator): Promise<void> {
  let reply;
  try {
    reply = await gatewayClient.get<unknown>(endpoints.isKycVerified);
  } catch {
    displayToast('Cannot verify your KYC status. Check your network and try again');
    return;
  }
  if (reply.status === 200 && hasBody(reply.data)) {
    const status = (envelopeOf<KycStatus>(reply.data)?.result ?? {}) as KycStatus;
    if (status.is_kyc_verified === true) {
      displayToast('KYC already submitted. Contact customer care for support');
      return;
    }
    navigator.navigate('KYCUpload', kycUploadParams(status));
    return;
  }
  displayToast(errorMessageOf(reply.data) || 'Cannot verify your KYC status. Please try again');
}
