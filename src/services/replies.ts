import { gatewayClient, GatewayFailure, type GatewayReply } from '../gateway/client';
import { judge } from '../gateway/call';
import { withQuery, type Endpoint, type Query } from '../gateway/endpoints';
import { noReply, ok, refused, type Outcome } from '../gateway/outcome';
import { envelopeOf, errorMessageOf } from '../gateway/response';

interface Request {
  body?: unknown;
  query?: Query;
}

async function send(endpoint: Endpoint<unknown>, request: Request): Promise<GatewayReply | GatewayFailure> {
  try {
    return await gatewayClient.request(endpoint.method, withQuery(endpoint.path, request.query ?? []), request.body);
  } catch (error) {
    return error instanceof GatewayFailure ? error : new GatewayFailure('network');
  }
}

/**
 * For a request whose reply body is not read: HTTP 200 is success whatever the body holds; any other
 * accepted status is a refusal carrying the body's error_message, if any.
 */
export async function callForStatus(endpoint: Endpoint<unknown>, request: Request = {}): Promise<Outcome<undefined>> {
  const reply = await send(endpoint, request);
  if (reply instanceof GatewayFailure) return noReply(reply.kind);
  return reply.status === 200 ? ok(undefined) : refused(errorMessageOf(reply.data), reply.status);
}

/**
 * For a request judged by its body: a reply that is not a success and carries no envelope counts as no
 * reply, so the agent is asked to check the network rather than told the gateway said no.
 */
export async function callForBody(endpoint: Endpoint<unknown>, request: Request = {}): Promise<Outcome<unknown>> {
  const reply = await send(endpoint, request);
  if (reply instanceof GatewayFailure) return noReply(reply.kind);
  if (endpoint.success === 'http' && reply.status === 200) return ok(envelopeOf(reply.data)?.result, 200);
  if (!envelopeOf(reply.data)) return noReply('malformed');
  return judge(endpoint, reply);
}
