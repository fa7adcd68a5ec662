/*
 * Serves files from a web root and falls back to its index.html for single-page app routes.
 * serveStatic passes the raw request path through safePath, resolves it under the root, picks a
 * file or the fallback, and checks the real location with inside before any header is written.
 * Refused paths get 400 and absent files get 404.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { baseHeaders, send } from '../http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const notFound = (req: IncomingMessage, res: ServerResponse): void => send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');

/** Decoded path, or null when it tries to climb out (raw or percent-encoded). */
export function safePath(rawPath: string): string | null {
  // Runs before decoding, while an encoded dot, slash, backslash or NUL is still visible as such.
  if (/%(2e|2f|5c|00)/i.test(rawPath) || rawPath.includes('\\')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // decodeURIComponent throws on malformed escapes such as "%zz"; the caller answers those with
    // 400.
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((seg) => seg === '..' || seg === '.')) return null;
  return decoded;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await fs.stat(path)).isFile();
  } catch {
    return false;
  }
}

async function inside(root: string, file: string): Promise<boolean> {
  // resolve symlinks too, so a link cannot lead out of the web root
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
    // The separator matters: without it, "/srv/web-old" would count as being inside "/srv/web".
    return realFile === realRoot || realFile.startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string, webRoot: string | undefined): Promise<void> {
  if (!webRoot || (req.method !== 'GET' && req.method !== 'HEAD')) return notFound(req, res);
  const decoded = safePath(rawPath);
  if (decoded === null) return send(req, res, 400, 'text/plain; charset=utf-8', 'Bad request');

  const root = resolve(webRoot);
  // The leading dot makes the path relative; a bare "/app.js" would make resolve discard the root.
  const wanted = resolve(root, `.${decoded}`);
  if (wanted !== root && !wanted.startsWith(root + sep)) return send(req, res, 400, 'text/plain; charset=utf-8', 'Bad request');

  let file = decoded.endsWith('/') ? resolve(wanted, 'index.html') : wanted;
  if (!(await isFile(file))) {
    // single-page app: routes without an extension are the app's, not files
    const last = decoded.split('/').pop() ?? '';
    // A missing "/logo.png" is a 404, while "/tickets/12" goes on to the root index.html.
    if (extname(last) !== '' && !decoded.endsWith('/')) return notFound(req, res);
    file = resolve(root, 'index.html');
    if (!(await isFile(file))) return notFound(req, res);
  }
  // Needs a file that exists, since realpath fails otherwise, so it comes after the isFile checks.
  if (!(await inside(root, file))) return notFound(req, res);

  const { size } = await fs.stat(file);
  const isIndex = file === resolve(root, 'index.html');
  res.writeHead(200, {
    ...baseHeaders(req),
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=300',
  });
  // HEAD gets the same headers as GET, including the length, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
