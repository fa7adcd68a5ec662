import type { KycStatus } from '../gateway/schemas';
import { call } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';

export type { KycStatus };

export interface KycUploadParams {
  passportStatus: boolean;
  nationalIDStatus: boolean;
  evidenceStatus: boolean;
}

/** A document counts as uploaded unless the gateway says null; a missing field counts as uploaded. */
export function kycUploadParams(status: KycStatus): KycUploadParams {
  return {
    passportStatus: status.passport !== null,
    nationalIDStatus: status.identity !== null,
    evidenceStatus: status.evidence_of_address !== null,
  };
}

export const KYC_SUBMITTED = 'KYC already submitted. Contact customer care for support';
export const KYC_REFUSED = 'Cannot verify your KYC status. Please try again';
export const KYC_NO_REPLY = 'Cannot verify your KYC status. Check your network and try again';

/** Where the KYC check leads: the upload with its flags, or a message to show instead. */
export type KycStep = { open: KycUploadParams } | { message: string };

export function kycStep(outcome: Outcome<KycStatus>): KycStep {
  if (outcome.kind === 'no-reply') return { message: KYC_NO_REPLY };
  if (outcome.kind === 'refused') return { message: outcome.message || KYC_REFUSED };
  if (outcome.value.is_kyc_verified === true) return { message: KYC_SUBMITTED };
  return { open: kycUploadParams(outcome.value) };
}

/** Asks the gateway for the KYC status. */
export async function checkKyc(): Promise<KycStep> {
  return kycStep(await call(endpoints.isKycVerified));
}
