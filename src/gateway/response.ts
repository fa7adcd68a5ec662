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

/**
 * The value of a body that is a JSON text holding one string, itself the JSON text of the value; undefined
 * when it is not. The client has already read the outer layer, so the string arrives as its text.
 */
export function decodeTwice(body: unknown): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}
