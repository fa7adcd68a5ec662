/** The envelope of every gateway reply. */
export interface GatewayResponse<T = unknown> {
  status_code?: number;
  result?: T;
  error_message?: string | null;
}

/** The envelope of a reply body, or undefined when the body is not a JSON record (text, empty). */
export function envelopeOf<T = unknown>(body: unknown): GatewayResponse<T> | undefined {
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as GatewayResponse<T>;
  return undefined;
}

/** The reply's error_message, or '' when there is none. */
export function errorMessageOf(body: unknown): string {
  const message = envelopeOf(body)?.error_message;
  return typeof message === 'string' ? message : '';
}

/** True when the reply's envelope says the operation succeeded. */
export function isEnvelopeOk(body: unknown): boolean {
  return envelopeOf(body)?.status_code === 200;
}

/** A body that carries something (not empty text, not null). */
export function hasBody(body: unknown): boolean {
  if (body === undefined || body === null) return false;
  if (typeof body === 'string') return body.length > 0;
  return true;
}
