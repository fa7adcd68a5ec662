// What the request log keeps of a request: agents type real passwords and PINs into the training app.
import type { IncomingHttpHeaders } from 'node:http';

export const REDACTED = '[redacted]';

const SECRET_KEY = /pass(word)?|pin|otp|code$|token|bvn|answer|secret/i;
/** Codes that name a biller, a product or a result, not a secret (compared without case or "_"). */
const PLAIN_CODES = new Set(['billercode', 'paymentcode', 'statuscode', 'responsecode', 'aggregatorcode']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) && !PLAIN_CODES.has(key.replace(/_/g, '').toLowerCase());
}

/** A JSON value with the value of every secret key, at any depth, replaced. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? REDACTED : redactJson(v)]));
  }
  return value;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A query string (or a url-encoded form) as sent, with the values of secret keys replaced. */
export function redactQuery(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isSecretKey(decode(key)) ? `${key}=${REDACTED}` : pair;
    })
    .join('&');
}

/** Text that claims to be JSON but does not parse: hide `"secretKey": value` pairs it still shows. */
function redactBrokenJson(text: string): string {
  return text.replace(/"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]*)/g, (whole, key: string, colon: string) =>
    isSecretKey(key) ? `"${key}"${colon}"${REDACTED}"` : whole,
  );
}

export interface MultipartSummary {
  multipart: { name: string; size: number }[];
}

/** Part names and sizes only: the parts carry PINs, signatures and identity documents. */
export function summariseMultipart(raw: string, contentType: string): MultipartSummary {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m ? (m[1] ?? m[2]) : '';
  const parts: { name: string; size: number }[] = [];
  if (boundary === '') return { multipart: parts };
  for (const chunk of raw.split(`--${boundary}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const content = chunk.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    parts.push({ name, size: Buffer.byteLength(content) });
  }
  return { multipart: parts };
}

/**
 * The body as the log keeps it: parsed JSON redacted, a multipart form summarised,
 * text that did not parse with its secret pairs hidden.
 */
export function redactBody(body: { ok: true; value: unknown } | { ok: false; raw: string }, contentType: string): unknown {
  if (body.ok) {
    if (typeof body.value === 'string' && /^multipart\/form-data/i.test(contentType)) return summariseMultipart(body.value, contentType);
    return redactJson(body.value ?? null);
  }
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) return redactQuery(body.raw);
  return redactBrokenJson(body.raw);
}

const CREDENTIAL_HEADERS = ['authorization', 'proxy-authorization'];

/** Headers with credentials replaced; the scheme of an Authorization header stays visible. */
export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = { ...headers };
  for (const name of CREDENTIAL_HEADERS) {
    const value = out[name];
    if (typeof value !== 'string') continue;
    const scheme = /^(\S+)\s/.exec(value)?.[1];
    out[name] = scheme ? `${scheme} ${REDACTED}` : REDACTED;
  }
  // other local sites' cookies reach every port on this host
  if (out.cookie !== undefined) out.cookie = REDACTED;
  return out;
}
