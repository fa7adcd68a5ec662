import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Agent } from './seed';
import type { SandboxState } from './state';

export const JSON_TYPE = 'application/json; charset=utf-8';

export interface Reply {
  status: number;
  body: unknown;
}

export interface Ctx {
  req: IncomingMessage;
  state: SandboxState;
  method: string;
  /** path after /api/v1 */
  path: string;
  query: URLSearchParams;
  body: unknown;
  /** "http://host:port" as the client addressed us, for absolute asset URLs */
  origin: string;
}

export interface AgentCtx extends Ctx {
  agent: Agent;
}

/**
 * public: App-Id only; agent: App-Id and a bearer token;
 * service: neither (the push registration service is not the gateway).
 */
export type Access = 'public' | 'agent' | 'service';

interface RouteBase {
  method: string;
  path: string;
}

export type Route =
  | (RouteBase & { access: 'agent'; handle: (ctx: AgentCtx) => Reply })
  | (RouteBase & { access: Exclude<Access, 'agent'>; handle: (ctx: Ctx) => Reply });

/** The gateway's envelope. Every reply carries all three keys. */
export function envelope(status: number, result: unknown = null, error = ''): Reply {
  return { status, body: { status_code: status, result, error_message: error } };
}

export const ok = (result: unknown): Reply => envelope(200, result);
export const fail = (status: number, message: string, result: unknown = null): Reply => envelope(status, result, message);

export function corsOrigin(req: IncomingMessage): string {
  const origin = req.headers.origin;
  return typeof origin === 'string' && origin !== '' ? origin : '*';
}

export function baseHeaders(req: IncomingMessage): Record<string, string> {
  return { 'Access-Control-Allow-Origin': corsOrigin(req), Vary: 'Origin' };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  send(req, res, status, JSON_TYPE, JSON.stringify(body));
}

export function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  const data = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, { ...baseHeaders(req), 'Content-Type': type, 'Content-Length': String(data.length), ...extra });
  res.end(data);
}

export const MAX_BODY = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false; raw: string };

/** Empty bodies count as "no fields"; anything else must be JSON. */
export function parseJsonBody(raw: string): ParsedBody {
  if (raw.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false, raw };
  }
}

/** Field access on a body that may be anything. */
export function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined;
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
