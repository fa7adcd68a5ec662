import * as v from 'valibot';

import { gatewayClient, GatewayFailure, type GatewayClient, type GatewayReply } from './client';
import { withQuery, type Endpoint, type Query } from './endpoints';
import { noReply, ok, refused, type Outcome } from './outcome';
import { envelopeOf, errorMessageOf } from './response';

export interface CallOptions {
  /** A JSON record, or a multipart form. */
  body?: unknown;
  /** Query keys in order, each encoded as a query value. */
  query?: Query;
  /** The whole path when the caller writes it itself (an id in it, an unencoded query). */
  path?: string;
  headers?: Record<string, string>;
}

/** Judges one reply by its endpoint's rule and checks the result's shape. */
export function judge<T>(endpoint: Endpoint<T>, reply: GatewayReply): Outcome<T> {
  const envelope = envelopeOf(reply.data);
  if (!envelope) {
    if (reply.data === '' || reply.data === null) {
      const bodyRead = endpoint.bodyless === 'refused';
      if (!bodyRead && endpoint.success === 'http' && reply.status === 200) {
        const checked = v.safeParse(endpoint.result, undefined);
        if (checked.success) return ok(checked.output, 200);
      }
      return endpoint.bodyless === 'no-reply' ? noReply('malformed') : refused('', reply.status);
    }
    // Garbled text with a 200 is no reply at all: nothing in it can be trusted, least of all as a success.
    return reply.status === 200 ? noReply('malformed') : refused('', reply.status);
  }
  const succeeded =
    endpoint.success === 'status_code'
      ? envelope.status_code === 200
      : endpoint.success === 'http'
        ? reply.status === 200
        : true;
  if (!succeeded) return refused(errorMessageOf(reply.data), reply.status);
  const checked = v.safeParse(endpoint.result, envelope.result);
  return checked.success ? ok(checked.output, reply.status, errorMessageOf(reply.data)) : noReply('malformed');
}

/** One request to an endpoint, as one outcome: its checked value, a refusal, or no reply. */
export async function call<T>(
  endpoint: Endpoint<T>,
  options: CallOptions = {},
  client: GatewayClient = gatewayClient,
): Promise<Outcome<T>> {
  const path = options.path ?? withQuery(endpoint.path, options.query ?? []);
  let reply: GatewayReply;
  try {
    reply = await client.request(endpoint.method, path, options.body, { headers: options.headers });
  } catch (error) {
    return noReply(error instanceof GatewayFailure ? error.kind : 'network');
  }
  return judge(endpoint, reply);
}

/** A multipart form posted to an endpoint; the same headers, token, time-out and screening as any call. */
export function upload<T>(endpoint: Endpoint<T>, form: FormData, options: Omit<CallOptions, 'body'> = {}): Promise<Outcome<T>> {
  return call(endpoint, { ...options, body: form });
}
