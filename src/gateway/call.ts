import { clients, GatewayFailure, type GatewayClient, type GatewayReply } from './client';
import { withQuery, type Endpoint, type ErrorEnvelopeRule, type Query } from './endpoints';
import { noReply, ok, refused, type Outcome } from './outcome';
import { decodeTwice, envelopeOf, errorMessageOf, type GatewayResponse } from './response';
import type * as Checks from './schemas';

export type ReplyChecks = typeof Checks;

// The reply checks (the schemas and their library) are a chunk of their own, so start-up does not
// download them; the first request waits for them, and the app fetches them early on idle.
let loading: Promise<ReplyChecks> | undefined;

export function loadReplyChecks(): Promise<ReplyChecks> {
  loading ??= import('./schemas').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const schemas = new WeakMap<Endpoint<unknown>, Checks.Schema<unknown>>();

function schemaOf<T>(endpoint: Endpoint<T>, checks: ReplyChecks): Checks.Schema<T> {
  let schema = schemas.get(endpoint as Endpoint<unknown>);
  if (!schema) {
    schema = endpoint.result(checks);
    schemas.set(endpoint as Endpoint<unknown>, schema);
  }
  return schema as Checks.Schema<T>;
}

export interface CallOptions {
  /** A JSON record, or a multipart form. */
  body?: unknown;
  /** Query keys in order, each encoded as a query value. */
  query?: Query;
  /** The whole path when the caller writes it itself (an id in it, an unencoded query). */
  path?: string;
  headers?: Record<string, string>;
}

/** A body that cannot be read, as the endpoint counts it. */
const unreadable = (endpoint: Endpoint<unknown>, status = 200): Outcome<never> =>
  endpoint.unreadable === 'refused' ? refused('', status) : noReply('malformed');

function checkedValue<T>(endpoint: Endpoint<T>, value: unknown, checks: ReplyChecks, message = '', status = 200): Outcome<T> {
  const checked = checks.check(schemaOf(endpoint, checks), value);
  return checked.ok ? ok(checked.value, status, message) : unreadable(endpoint as Endpoint<unknown>, status);
}

/** A status_code as a number; the gateway sometimes writes it as text ("400"). */
function codeOf(code: unknown): number | undefined {
  if (typeof code === 'number') return code;
  return typeof code === 'string' && /^\s*\d+\s*$/.test(code) ? Number(code) : undefined;
}

/** A 200 without a body, or an envelope whose status_code says the server failed. */
function saysNothingDefinite(reply: GatewayReply, envelope: GatewayResponse | undefined): boolean {
  if (!envelope) return reply.status === 200 && (reply.data === '' || reply.data === null);
  return (codeOf(envelope.status_code) ?? 0) >= 500;
}

/** An envelope that says no: a status_code of 400 or more, with a message unless the rule asks for none. */
function namesAnError(envelope: GatewayResponse, rule: ErrorEnvelopeRule): boolean {
  const code = codeOf(envelope.status_code);
  if (code === undefined || code < 400) return false;
  if (rule === 'refused-always') return true;
  const message = envelope.error_message;
  if (typeof message !== 'string' || message === '') return false;
  return rule !== 'refused-without-result' || envelope.result === undefined || envelope.result === null;
}

/** The gateway itself failed: an HTTP 500, or an envelope that says 500 or more. */
function isServerError(reply: GatewayReply, envelope: GatewayResponse | undefined): boolean {
  return reply.status >= 500 || (codeOf(envelope?.status_code) ?? 0) >= 500;
}

/**
 * A body the client could not parse that was meant as JSON (cut short, garbled); any other text, like
 * `true` or a number, is a body that is no envelope.
 */
const garbled = (data: unknown): boolean => typeof data === 'string' && /^\s*[[{"]/.test(data);

function succeeded(endpoint: Endpoint<unknown>, reply: GatewayReply, statusCode: unknown): boolean {
  if (endpoint.success === 'status_code') return statusCode === 200;
  if (endpoint.success === 'http') return reply.status === 200;
  return true;
}

/** Judges one reply by its endpoint's rules and checks the result's shape. */
export function judge<T>(endpoint: Endpoint<T>, reply: GatewayReply, checks: ReplyChecks): Outcome<T> {
  const rules = endpoint as Endpoint<unknown>;
  if (endpoint.form === 'none') return succeeded(rules, reply, undefined) ? checkedValue(endpoint, undefined, checks) : refused('', reply.status);
  if (endpoint.form === 'twice-encoded') {
    if (!succeeded(rules, reply, undefined)) return refused(errorMessageOf(reply.data), reply.status);
    const value = decodeTwice(reply.data);
    return value === undefined ? unreadable(rules) : checkedValue(endpoint, value, checks);
  }
  const envelope = envelopeOf(reply.data);
  if (endpoint.indefinite === 'no-reply' && saysNothingDefinite(reply, envelope)) return noReply('malformed');
  if (endpoint.serverError === 'no-reply' && isServerError(reply, envelope)) return noReply('status');
  if (!envelope) {
    if (reply.data === '' || reply.data === null) {
      if (endpoint.empty === 'no-reply-at-200' && reply.status === 200) return noReply('malformed');
      const bodyRead = endpoint.empty === 'refused' || endpoint.empty === 'no-reply-at-200';
      if (!bodyRead && endpoint.success === 'http' && reply.status === 200) {
        const checked = checks.check(schemaOf(endpoint, checks), undefined);
        if (checked.ok) return ok(checked.value, 200);
      }
      return endpoint.empty === 'no-reply' ? noReply('malformed') : refused('', reply.status);
    }
    if (reply.status !== 200) return refused('', reply.status);
    // Where the HTTP status alone decides and no result is read, a 200 whose body is no envelope (`true`,
    // a plain text) is a success; elsewhere it carries no answer.
    const bodyUnread = endpoint.success === 'http' && schemaOf(endpoint, checks) === checks.anything;
    return bodyUnread && !garbled(reply.data) ? ok(undefined as T, 200) : unreadable(rules);
  }
  if (!succeeded(rules, reply, envelope.status_code)) return refused(errorMessageOf(reply.data), reply.status);
  // A 200 alone would count as success on such an endpoint, though the gateway said why it did not do it.
  if (endpoint.errorEnvelope !== 'status-only' && namesAnError(envelope, endpoint.errorEnvelope)) {
    return endpoint.errorEnvelope === 'no-reply' ? noReply('malformed') : refused(errorMessageOf(reply.data), reply.status);
  }
  if (endpoint.missingResult === 'no-reply' && (envelope.result === undefined || envelope.result === null)) return noReply('malformed');
  return checkedValue(endpoint, envelope.result, checks, errorMessageOf(reply.data), reply.status);
}

/** One request to an endpoint, as one outcome: its checked value, a refusal, or no reply. */
export async function call<T>(
  endpoint: Endpoint<T>,
  options: CallOptions = {},
  client: GatewayClient = clients[endpoint.host],
): Promise<Outcome<T>> {
  const path = options.path ?? withQuery(endpoint.path, options.query ?? []);
  // The checks load while the request is out; a failed load is answered like a failed request.
  const checks = loadReplyChecks().then(
    (module) => module,
    () => undefined,
  );
  let reply: GatewayReply;
  try {
    reply = await client.request(endpoint.method, path, options.body, { headers: options.headers });
  } catch (error) {
    return noReply(error instanceof GatewayFailure ? error.kind : 'network');
  }
  const loaded = await checks;
  return loaded ? judge(endpoint, reply, loaded) : noReply('network');
}

/** A multipart form posted to an endpoint; the same headers, token, time-out and screening as any call. */
export function upload<T>(endpoint: Endpoint<T>, form: FormData, options: Omit<CallOptions, 'body'> = {}): Promise<Outcome<T>> {
  return call(endpoint, { ...options, body: form });
}
