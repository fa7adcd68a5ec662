import type { IncomingMessage, ServerResponse } from 'node:http';
import { LOGO_CODES } from '../catalogue';
import { send } from '../http';
import { bannerPng, documentPng, logoPng } from '../png';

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

export function serveAsset(req: IncomingMessage, res: ServerResponse, path: string): void {
  const png = req.method === 'GET' || req.method === 'HEAD' ? image(path) : undefined;
  if (!png) {
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  send(req, res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=3600' });
}
