// Gateway answers for msw handlers, and the outcomes a call gives, written once for the gateway's tests.
import type { Outcome } from '../gateway/outcome';
import { HttpResponse } from './gateway';

export type Answer = () => Response;

export const json = (body: unknown, status = 200) => () => HttpResponse.json(body as Record<string, unknown>, { status });
export const text = (body: string, status = 200) => () =>
  new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });

export const ada = { name: 'Ada' };
export const okWith = (value: unknown, status = 200, message = ''): Outcome<unknown> => ({ kind: 'ok', value, status, message });
export const refusedWith = (message: string, status: number): Outcome<unknown> => ({ kind: 'refused', message, status });
export const malformed: Outcome<unknown> = { kind: 'no-reply', reason: 'malformed' };
