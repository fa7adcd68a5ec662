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

/** Why the upload does not open: already verified, refused (with the gateway's message, if any) or no reply. */
export type KycStop = { stop: 'submitted' } | { stop: 'refused'; message?: string } | { stop: 'no-reply' };

/** Where the KYC check leads: the upload with its flags, or the reason it stays shut. */
export type KycStep = { open: KycUploadParams } | KycStop;

export function kycStep(outcome: Outcome<KycStatus>): KycStep {
  if (outcome.kind === 'no-reply') return { stop: 'no-reply' };
  if (outcome.kind === 'refused') return outcome.message ? { stop: 'refused', message: outcome.message } : { stop: 'refused' };
  if (outcome.value.is_kyc_verified === true) return { stop: 'submitted' };
  return { open: kycUploadParams(outcome.value) };
}

/** Asks the gateway for the KYC status. */
export async function checkKyc(): Promise<KycStep> {
  return kycStep(await call(endpoints.isKycVerified));
}
