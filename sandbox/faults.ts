// The faults the control API can set on gateway requests, and the request log's shape and bounds.

/**
 * What a fault does. The first ones answer in the gateway's stead; the `taken-` ones let the gateway do the
 * work (a payment is taken and debited) and then lose or bend its answer on the way back: no answer at all,
 * an empty 200, or a 200 whose envelope says the proxy timed out.
 */
export type FaultKind =
  | 'html' | 'forbidden' | 'timeout' | 'malformed' | 'error-envelope' | 'server-error' | 'empty' | 'unauthorized'
  | 'server-envelope' | 'reply' | TakenFaultKind;
export type TakenFaultKind = 'taken-no-answer' | 'taken-empty' | 'taken-504-envelope';
export const TAKEN_FAULT_KINDS: readonly TakenFaultKind[] = ['taken-no-answer', 'taken-empty', 'taken-504-envelope'];
export const FAULT_KINDS: readonly FaultKind[] = [
  'html', 'forbidden', 'timeout', 'malformed', 'error-envelope', 'server-error', 'empty', 'unauthorized', 'server-envelope', 'reply',
  ...TAKEN_FAULT_KINDS,
];
export const isTakenFault = (kind: FaultKind): kind is TakenFaultKind => (TAKEN_FAULT_KINDS as readonly string[]).includes(kind);
/** What "taken-504-envelope" answers: HTTP 200 with the proxy's time-out in the envelope. */
export const GATEWAY_TIMEOUT_ENVELOPE = { status_code: 504, result: null, error_message: 'Gateway Time-out' } as const;
/** What "error-envelope" answers: HTTP 200, but an envelope that names its error. */
export const ERROR_ENVELOPE = { status_code: 400, error_message: 'The gateway declined this request.' } as const;
/** What "server-error" answers, with HTTP 500: the gateway failed and says so in its envelope. */
export const SERVER_ERROR = { status_code: 500, error_message: 'Internal server error' } as const;
/** What "unauthorized" answers, with the status 401: a session the gateway no longer takes. */
export const UNAUTHORIZED_ENVELOPE = { status_code: 401, result: null, error_message: 'Unauthorized' } as const;
/** What "server-envelope" answers: HTTP 200, but an envelope that says the gateway failed behind its proxy. */
export const SERVER_ENVELOPE = { status_code: 500, result: null, error_message: 'Internal Server Error' } as const;

export interface FaultSpec {
  /** path after /api/v1, without query, or "*" for every gateway request */
  path: string;
  method?: string;
  fault: FaultKind;
  /** how many requests it hits; absent: until cleared */
  times?: number;
  /** "reply" only: the HTTP status (200 when absent) and the JSON body it answers with */
  status?: number;
  body?: unknown;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

/** The request log is kept in memory while the sandbox runs; these bound it. */
export const MAX_LOGGED_REQUESTS = 500;
export const MAX_LOG_BYTES = 5 * 1024 * 1024;
