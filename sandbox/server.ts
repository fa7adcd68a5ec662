import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { BodyTooLarge, JSON_TYPE, baseHeaders, fail, knownHost, foreignOrigin, parseJsonBody, readBody, send, sendJson, type ParsedBody } from './http';
import { redactBody, redactHeaders, redactQuery } from './redact';
import { FORMS_PREFIX, serveForm } from './forms';
import { serveAsset } from './routes/assets';
import { controlRefusal, handleControl } from './routes/control';
import { answerGateway } from './routes/gateway';
import { answerLocations } from './routes/locations';
import { serveStatic } from './routes/static';
import { DEFAULT_APP_ID } from './seed';
import { ERROR_ENVELOPE, GATEWAY_TIMEOUT_ENVELOPE, isTakenFault, SandboxState, SERVER_ENVELOPE, SERVER_ERROR, UNAUTHORIZED_ENVELOPE, type Fault, type TakenFaultKind } from './state';

export { SandboxState } from './state';
export type { Fault, FaultKind, FaultSpec, LoggedRequest, PushRegistration } from './state';

export interface SandboxOptions {
  /** 0 picks a free port */
  port?: number;
  host?: string;
  /** folder of the web build to serve beside the gateway */
  webRoot?: string;
  appId?: string;
  now?: () => Date;
  /** ms to receive a whole request (30 s) and its headers (10 s); tests shorten them */
  requestTimeout?: number;
  headersTimeout?: number;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  state: SandboxState;
}

const DEFAULT_ALLOWED_HEADERS = 'Content-Type, App-Id, Authorization';

function preflight(req: IncomingMessage, res: ServerResponse): void {
  if (foreignOrigin(req)) {
    res.writeHead(403, { Vary: 'Origin', 'Content-Length': '0' });
    res.end();
    return;
  }
  const asked = req.headers['access-control-request-headers'];
  res.writeHead(204, {
    ...baseHeaders(req),
    'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': typeof asked === 'string' && asked !== '' ? asked : DEFAULT_ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

/** The paths whose requests are read, logged and acted on: the gateway, the state and LGA list service, the controls. */
const servesCalls = (path: string): boolean =>
  path === '/api' || path.startsWith('/api/') || path.startsWith('/basic/') || path.startsWith('/__sandbox/');

/**
 * A request another site's page made: its Origin is not one we answer, or, without an Origin (a GET from
 * an image or a link), the browser says it came from another site.
 */
function crossSite(req: IncomingMessage): boolean {
  if (typeof req.headers.origin === 'string') return foreignOrigin(req);
  const site = req.headers['sec-fetch-site'];
  return site === 'cross-site' || site === 'same-site';
}

/** Injected failures of the kinds a real gateway or its proxy produces. */
function injectFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
  switch (fault.fault) {
    case 'html':
      // exactly "text/html", no charset: that is what the app screens for
      return send(req, res, 500, 'text/html', '<html><body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>');
    case 'forbidden':
      return sendJson(req, res, 403, { status_code: 403, error_message: 'Forbidden' });
    case 'malformed':
      return send(req, res, 200, JSON_TYPE, '{"status_code": 200, "result": ');
    case 'error-envelope':
      // a gateway that says no in the body of a 200
      return sendJson(req, res, 200, ERROR_ENVELOPE);
    case 'server-error':
      return sendJson(req, res, 500, SERVER_ERROR);
    case 'empty':
      // a 200 that says nothing: a proxy or a gateway that dropped its answer
      return send(req, res, 200, JSON_TYPE, '');
    case 'reply':
      // any answer a test asks for: a status and a JSON body
      return send(req, res, fault.status ?? 200, JSON_TYPE, JSON.stringify(fault.body ?? null));
    case 'unauthorized':
      return sendJson(req, res, 401, UNAUTHORIZED_ENVELOPE);
    case 'server-envelope':
      return sendJson(req, res, 200, SERVER_ENVELOPE);
    case 'timeout':
      // never answer; close() destroys the socket
      return;
  }
}

/** The gateway has done the work; its answer is lost or bent on the way back. */
function bendAnswer(req: IncomingMessage, res: ServerResponse, kind: TakenFaultKind): void {
  switch (kind) {
    case 'taken-no-answer':
      // never answer; close() destroys the socket
      return;
    case 'taken-empty':
      return send(req, res, 200, JSON_TYPE, '');
    case 'taken-504-envelope':
      return sendJson(req, res, 200, GATEWAY_TIMEOUT_ENVELOPE);
  }
}

/** The gateway's envelope; the connection closes, so whatever is still on its way is not read. */
function tooLarge(req: IncomingMessage, res: ServerResponse): void {
  send(req, res, 413, JSON_TYPE, JSON.stringify(fail(413, 'Request too large').body), { Connection: 'close' });
}

/** 'cut off': the client went away, or was cut off by the request timeout, before its body was in. */
async function body(req: IncomingMessage): Promise<ParsedBody | 'too large' | 'cut off'> {
  let raw: string;
  try {
    raw = await readBody(req);
  } catch (err) {
    return err instanceof BodyTooLarge ? 'too large' : 'cut off';
  }
  // multipart forms are not JSON; keep them as text for the routes that take them
  if (/^multipart\/form-data/i.test(req.headers['content-type'] ?? '')) return { ok: true, value: raw };
  return parseJsonBody(raw);
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(opts.appId ?? process.env.SANDBOX_APP_ID ?? DEFAULT_APP_ID, opts.now ?? (() => new Date()));
  const host = opts.host ?? '127.0.0.1';
  const sockets = new Set<Socket>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    if (!knownHost(req)) return sendJson(req, res, 421, { status_code: 421, result: null, error_message: 'Unknown host' });
    if (method === 'OPTIONS') return preflight(req, res);
    // Another site's request is turned away before its body is read or anything of it is kept.
    if (servesCalls(rawPath) && crossSite(req)) {
      res.writeHead(403, { Vary: 'Origin', 'Content-Length': '0', Connection: 'close' });
      res.end();
      return;
    }

    if (rawPath === '/api' || rawPath.startsWith('/api/')) {
      const parsed = await body(req);
      if (parsed === 'cut off') return void res.destroy();
      state.logRequest({
        method,
        path: rawPath,
        query: redactQuery(rawQuery),
        headers: redactHeaders(req.headers),
        body: parsed === 'too large' ? '[too large, not kept]' : redactBody(parsed, req.headers['content-type'] ?? ''),
        at: state.now().toISOString(),
      });
      if (parsed === 'too large') return tooLarge(req, res);
      const gatewayPath = rawPath.startsWith('/api/v1/') ? rawPath.slice('/api/v1'.length) : null;
      const fault = state.takeFault(gatewayPath ?? rawPath, method);
      if (fault && !isTakenFault(fault.fault)) return injectFault(req, res, fault);
      const reply = gatewayPath === null
        ? fail(404, 'Resource not found')
        : answerGateway(req, state, gatewayPath, new URLSearchParams(rawQuery), parsed, `http://${req.headers.host ?? `${host}:${port}`}`);
      if (fault && isTakenFault(fault.fault)) return bendAnswer(req, res, fault.fault);
      return sendJson(req, res, reply.status, reply.body);
    }

    // the state and LGA list service, a separate service that the build may point at this one
    if (rawPath.startsWith('/basic/')) {
      state.logRequest({ method, path: rawPath, query: redactQuery(rawQuery), headers: redactHeaders(req.headers), body: null, at: state.now().toISOString() });
      const fault = state.takeFault(rawPath, method);
      if (fault && !isTakenFault(fault.fault)) return injectFault(req, res, fault);
      const reply = answerLocations(req, rawPath, new URLSearchParams(rawQuery));
      if (fault && isTakenFault(fault.fault)) return bendAnswer(req, res, fault.fault);
      return sendJson(req, res, reply.status, reply.body);
    }

    if (rawPath.startsWith('/__sandbox/')) {
      const refusal = controlRefusal(req);
      if (refusal) return sendJson(req, res, 403, { ok: false, error: refusal });
      const parsed = await body(req);
      if (parsed === 'cut off') return void res.destroy();
      if (parsed === 'too large') return tooLarge(req, res);
      if (!parsed.ok) return sendJson(req, res, 400, { ok: false, error: 'Body is not JSON' });
      return handleControl(req, res, rawPath, parsed.value, state);
    }

    if (rawPath.startsWith('/sandbox-assets/')) return serveAsset(req, res, rawPath, state);
    if (rawPath.startsWith(FORMS_PREFIX)) return serveForm(req, res, rawPath);

    return serveStatic(req, res, rawPath, opts.webRoot);
  }

  const requestTimeout = opts.requestTimeout ?? 30_000;
  const headersTimeout = Math.min(opts.headersTimeout ?? 10_000, requestTimeout);
  const server = createServer({
    // a client that stalls its headers or body is cut off. Both clocks stop once the request is in,
    // so a held ("timeout") reply stays open until the client gives up.
    requestTimeout,
    headersTimeout,
    // how often Node looks for such clients (default 30 s, which would double the wait)
    connectionsCheckingInterval: Math.min(1000, headersTimeout),
  }, (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(req, res, 500, fail(500, 'Something went wrong. Please try again.').body);
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    state,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        // held and keep-alive sockets would otherwise keep close() waiting
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
