import type { FailureKind } from './client';

/** The request succeeded by its endpoint's rule; `value` is its checked `result`. */
export interface Ok<T> {
  kind: 'ok';
  value: T;
  status: number;
  /** The envelope's error_message, which a few successes still carry ('' when none). */
  message: string;
}

/** The gateway answered no: `message` is its error_message, or '' when it gave none. */
export interface Refused {
  kind: 'refused';
  message: string;
  status: number;
}

/** Nothing usable came back: no network, a time-out, a refused status, an HTML page or a garbled body. */
export interface NoReply {
  kind: 'no-reply';
  reason: FailureKind;
}

export type Outcome<T> = Ok<T> | Refused | NoReply;

export const ok = <T>(value: T, status = 200, message = ''): Ok<T> => ({ kind: 'ok', value, status, message });
export const refused = (message: string, status = 200): Refused => ({ kind: 'refused', message, status });
export const noReply = (reason: FailureKind): NoReply => ({ kind: 'no-reply', reason });

/** Maps the value of a success and passes any other outcome on. */
export function mapOutcome<T, U>(outcome: Outcome<T>, map: (value: T) => U): Outcome<U> {
  return outcome.kind === 'ok' ? { ...outcome, value: map(outcome.value) } : outcome;
}

/**
 * The reply leaves unknown whether the gateway did the thing: none came, or the gateway itself failed
 * (a status of 500 or more), after which it may well have done it. A 4xx or an envelope's own refusal is a
 * definite no.
 */
export function isUnknown(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'no-reply' || (outcome.kind === 'refused' && outcome.status >= 500);
}
