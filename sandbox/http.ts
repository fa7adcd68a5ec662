import type { IncomingMessage, ServerResponse } from 'node:http';
import { compressReply, negotiable, pickCoding, varyOn } from './encoding';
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

/** The Expo development server, which serves the app on another port during development. */
const EXPO_DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Origins set in SANDBOX_ALLOWED_ORIGINS, comma separated. */
function extraOrigins(): string[] {
  return (process.env.SANDBOX_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}

/** The sandbox's own origins for the port this request came in on, the Expo dev server's and any configured ones. */
export function allowedOrigins(req: IncomingMessage): Set<string> {
  const port = req.socket.localPort;
  const own = ['127.0.0.1', 'localhost'];
  const local = req.socket.localAddress?.replace(/^::ffff:/, '');
  // a sandbox bound to a LAN address is also its own origin there
  if (local && !own.includes(local)) own.push(local.includes(':') ? `[${local}]` : local);
  return new Set([...own.map((h) => `http://${h}:${port}`), ...EXPO_DEV_ORIGINS, ...extraOrigins()]);
}

/**
 * A request addressed to this sandbox by a name it answers to. A page on another site whose name was
 * pointed at 127.0.0.1 (DNS rebinding) sends its own name here, and is turned away.
 */
export function knownHost(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (typeof host !== 'string') return false;
  return allowedOrigins(req).has(`http://${host.toLowerCase()}`);
}

/** The caller's Origin when it may read our replies; undefined otherwise (no header, or a foreign site). */
export function corsOrigin(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin;
  return typeof origin === 'string' && allowedOrigins(req).has(origin) ? origin : undefined;
}

/** A browser request from a site that may not use the sandbox. */
export function foreignOrigin(req: IncomingMessage): boolean {
  return typeof req.headers.origin === 'string' && corsOrigin(req) === undefined;
}

export function baseHeaders(req: IncomingMessage): Record<string, string> {
  const origin = corsOrigin(req);
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  send(req, res, status, JSON_TYPE, JSON.stringify(body));
}

/** Compressed when the client takes it and the body is worth it (the 500-row history is hundreds of kB). */
export function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  let data = typeof body === 'string' ? Buffer.from(body) : body;
  const headers: Record<string, string> = { ...baseHeaders(req), 'Content-Type': type, ...extra };
  if (negotiable(type, data.length)) {
    headers.Vary = varyOn(headers.Vary);
    const coding = pickCoding(req.headers['accept-encoding']);
    if (coding) {
      data = compressReply(data, coding);
      headers['Content-Encoding'] = coding;
    }
  }
  headers['Content-Length'] = String(data.length);
  res.writeHead(status, headers);
  res.end(data);
}

/**
 * Large enough for a multipart form with three 700x700 photos as base64 text (about 2 MB each at worst as PNG),
 * small enough that no single request can eat the laptop's memory.
 */
export const MAX_BODY = 8 * 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('Request too large');
  }
}

/** The body as text; rejects with BodyTooLarge past `limit` bytes, without keeping the rest. */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
    // a body cut off by the client or by the request timeout must not leave the handler waiting
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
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
