import type { IncomingMessage, ServerResponse } from 'node:http';
import { LOGO_CODES } from '../catalogue';
import { JSON_TYPE, send } from '../http';
import { bannerPng, documentPng, logoPng } from '../png';
import { ERROR_ENVELOPE, type SandboxState } from '../state';

// Images are drawn on first use and kept; they never change while the process runs.
const cache = new Map<string, Buffer>();

function image(path: string): Buffer | undefined {
  if (cache.has(path)) return cache.get(path);
  let png: Buffer | undefined;
  const logo = /^\/sandbox-assets\/logos\/([A-Za-z0-9]+)\.png$/.exec(path);
  if (logo && LOGO_CODES.has(logo[1])) png = logoPng(logo[1]);
  else if (path === '/sandbox-assets/brindle-logo.png') png = bannerPng();
  else {
    const doc = /^\/sandbox-assets\/kyc\/(passport|identity|evidence)\.png$/.exec(path);
    if (doc) png = documentPng(doc[1]);
  }
  if (png) cache.set(path, png);
  return png;
}

/**
 * A fault set on this very path ("*" is left to the gateway, so its faults keep the pictures): an image host
 * that hangs, fails or sends something that is no picture.
 */
function assetFault(req: IncomingMessage, res: ServerResponse, path: string, state: SandboxState): boolean {
  if (!state.faults.some((f) => f.path === path)) return false;
  const fault = state.takeFault(path, req.method ?? 'GET')?.fault;
  if (!fault) return false;
  if (fault === 'timeout') return true; // never answers; close() destroys the socket
  if (fault === 'forbidden') send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden');
  else if (fault === 'html') send(req, res, 500, 'text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>');
  else if (fault === 'error-envelope') send(req, res, 200, JSON_TYPE, JSON.stringify(ERROR_ENVELOPE));
  else send(req, res, 200, 'image/png', Buffer.from('not a picture'));
  return true;
}

export function serveAsset(req: IncomingMessage, res: ServerResponse, path: string, state?: SandboxState): void {
  if (state && assetFault(req, res, path, state)) return;
  const png = req.method === 'GET' || req.method === 'HEAD' ? image(path) : undefined;
  if (!png) {
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  send(req, res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=3600' });
}
