// The KYC form: the agent's id and only the pictures picked, each as base64 text.
import { upload } from '../gateway/call';
import { endpoints } from '../gateway/endpoints';
import type { Outcome } from '../gateway/outcome';
import { formOf, textOrNull, type FormParts } from './form';

export type KycDocument = 'evidence' | 'passport' | 'identity';

export type KycPictures = Partial<Record<KycDocument, string>>;

/** The form's picture parts, in the gateway's order. */
const PICTURE_PARTS: readonly (readonly [KycDocument, string])[] = [
  ['passport', 'PassportMobile'],
  ['identity', 'IdentityMobile'],
  ['evidence', 'EvidenceOfAddressMobile'],
];

/** A picture, as taken, narrower or lower than this shows too little of a document to be read. */
export const MIN_PICTURE_SIDE = 100;

export function isTooSmall(picture: { width: number; height: number }): boolean {
  return picture.width < MIN_PICTURE_SIDE || picture.height < MIN_PICTURE_SIDE;
}

export function hasAnyPicture(pictures: KycPictures): boolean {
  return PICTURE_PARTS.some(([doc]) => !!pictures[doc]);
}

export function kycParts(agentId: string | number | undefined, pictures: KycPictures): FormParts {
  const parts: [string, string][] = [['AgentId', textOrNull(agentId)]];
  for (const [doc, name] of PICTURE_PARTS) {
    const picture = pictures[doc];
    if (picture) parts.push([name, picture]);
  }
  return parts;
}

export function submitKyc(parts: FormParts): Promise<Outcome<unknown>> {
  return upload(endpoints.uploadKyc, formOf(parts));
}
