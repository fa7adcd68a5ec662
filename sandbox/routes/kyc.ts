// The KYC upload: up to three document pictures in a multipart form, and the picture checks it shares.
import { fail, ok, type AgentCtx, type Reply } from '../http';
import { namesOf, parseMultipart, type FormPairs } from '../multipart';

export const MAX_SIDE = 700;

/**
 * Only a body that arrives as text can be a form; anything else gives undefined, which uploadKyc
 * and completeProfile both answer with a 400.
 */
export function formOf(ctx: AgentCtx): FormPairs | undefined {
  return typeof ctx.body === 'string' ? parseMultipart(ctx.body, ctx.req.headers['content-type']) : undefined;
}

/**
 * The order of these rows is the order the form must follow. The second name of each row is the
 * key in both ASSET and the agent's kyc record.
 */
const KYC_PARTS = [
  ['PassportMobile', 'passport'],
  ['IdentityMobile', 'identity'],
  ['EvidenceOfAddressMobile', 'evidence_of_address'],
] as const;

const ASSET: Record<(typeof KYC_PARTS)[number][1], string> = {
  passport: '/sandbox-assets/kyc/passport.png',
  identity: '/sandbox-assets/kyc/identity.png',
  evidence_of_address: '/sandbox-assets/kyc/evidence.png',
};

/** Width and height of a PNG or JPEG file, or undefined when it is neither. */
export function imageSize(data: Buffer): { width: number; height: number; type: 'png' | 'jpeg' } | undefined {
  // 24 bytes cover the signature (8), the chunk's length and type (8), and the width and height (4
  // each), so the reads at 16 and 20 stay inside the buffer.
  if (data.length >= 24 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), type: 'png' };
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let at = 2;
  // The furthest read below ends at byte at + 8, so this bound keeps a cut-off file from throwing;
  // it ends in undefined instead.
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // These markers stand alone with no length field, so reading one would jump to a wrong offset.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    // C4, C8 and CC lie within the frame range but are not frame headers, so they hold no picture
    // size.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7), type: 'jpeg' };
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
    // followed by the next marker at 20.
    at += 2 + length;
  }
  return undefined;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Why a picture part is refused, if it is: standard base64 of a PNG or JPEG within 700x700, no prefix. */
export function pictureProblem(name: string, value: string): string | undefined {
  // This must come before decoding, because Buffer.from skips characters that are not base64
  // instead of failing.
  if (value.length % 4 !== 0 || !BASE64.test(value)) return `${name} must be the picture's bytes in base64`;
  const size = imageSize(Buffer.from(value, 'base64'));
  if (!size) return `${name} is not a PNG or JPEG picture`;
  if (size.width < 1 || size.height < 1 || size.width > MAX_SIDE || size.height > MAX_SIDE) {
    return `${name} must fit within ${MAX_SIDE}x${MAX_SIDE} pixels (it is ${size.width}x${size.height})`;
  }
  return undefined;
}
export function uploadKyc(ctx: AgentCtx): Reply {
  const form = formOf(ctx);
  if (!form) return fail(400, 'The KYC documents must be sent as a multipart form');
  const names = namesOf(form);
  if (names[0] !== 'AgentId') return fail(400, 'The first part must be AgentId');
  if (form[0][1] !== String(ctx.agent.profile.agent_id)) return fail(400, 'AgentId does not match the signed-in agent');
  const pictures = names.slice(1);
  // The known parts sent, in table order. Identity before passport gives "passport, identity" here
  // and fails the comparison below, as does a repeated or unknown part.
  const order = KYC_PARTS.map(([part]) => part as string).filter((part) => pictures.includes(part));
  if (pictures.length === 0) return fail(400, 'At least one document is required');
  if (pictures.join(',') !== order.join(',')) {
    return fail(400, `Document parts must be, in order and once each: ${KYC_PARTS.map(([p]) => p).join(', ')}`);
  }
  // Every picture is checked before kyc is touched, so one bad picture leaves the whole record as
  // it was.
  for (const [name, value] of form.slice(1)) {
    const problem = pictureProblem(name, value);
    if (problem) return fail(400, problem);
  }
  const kyc = ctx.agent.kyc;
  for (const [part, key] of KYC_PARTS) if (pictures.includes(part)) kyc[key] = ASSET[key];
  return ok({ message: 'KYC submitted' });
}
