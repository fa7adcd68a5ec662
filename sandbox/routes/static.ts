import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';
import { negotiable, pickCoding, varyOn } from '../encoding';
import { CompressedFiles } from '../fileCache';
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

const compressed = new CompressedFiles();

const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT_CACHE = 'public, max-age=300';

/** Expo's export names bundles and assets by their content ("index-<hash>.js", "logo.<hash>@2x.png"). */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * A file named by its content never changes, so browsers keep it a year without asking. The page names
 * those files, so it is asked after on every visit (a 304 while the build is the same); anything else
 * is kept a few minutes.
 */
function cachePolicy(decodedPath: string, file: string): string {
  if (extname(file).toLowerCase() === '.html') return 'no-cache';
  const hashedFolder = decodedPath.startsWith('/_expo/static/') || decodedPath.startsWith('/assets/');
  return hashedFolder && HASHED_NAME.test(basename(file)) ? IMMUTABLE : SHORT_CACHE;
}

/** Weak: the same for every coding of the file, which are the same content. */
const etag = ({ size, mtimeMs }: { size: number; mtimeMs: number }): string => `W/"${size.toString(16)}-${Math.trunc(mtimeMs).toString(16)}"`;

function notModified(req: IncomingMessage, tag: string, mtimeMs: number): boolean {
  const match = req.headers['if-none-match'];
  if (typeof match === 'string') {
    const opaque = tag.replace(/^W\//, '');
    return match.split(',').some((t) => t.trim() === '*' || t.trim().replace(/^W\//, '') === opaque);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  // HTTP dates carry whole seconds
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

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
  const wanted = resolve(root, `.${decoded}`);
  if (wanted !== root && !wanted.startsWith(root + sep)) return send(req, res, 400, 'text/plain; charset=utf-8', 'Bad request');

  let file = decoded.endsWith('/') ? resolve(wanted, 'index.html') : wanted;
  if (!(await isFile(file))) {
    // single-page app: routes without an extension are the app's, not files
    const last = decoded.split('/').pop() ?? '';
    if (extname(last) !== '' && !decoded.endsWith('/')) return notFound(req, res);
    file = resolve(root, 'index.html');
    if (!(await isFile(file))) return notFound(req, res);
  }
  if (!(await inside(root, file))) return notFound(req, res);

  const stat = await fs.stat(file);
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const tag = etag(stat);
  const headers: Record<string, string> = {
    ...baseHeaders(req),
    'Cache-Control': cachePolicy(decoded, file),
    ETag: tag,
    'Last-Modified': new Date(stat.mtimeMs).toUTCString(),
  };
  const varies = negotiable(type, stat.size);
  if (varies) headers.Vary = varyOn(headers.Vary);
  if (notModified(req, tag, stat.mtimeMs)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = type;

  const coding = varies ? pickCoding(req.headers['accept-encoding']) : null;
  if (coding) {
    const body = await compressed.get(file, stat, coding);
    res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
