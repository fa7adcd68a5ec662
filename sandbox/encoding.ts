// Content coding of what the sandbox sends: which coding a client takes, which bodies are worth it.
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Coding = 'br' | 'gzip';

/** Below this a compressed body saves less than its own headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

/**
 * Text, scripts, JSON, SVG, icons and bare fonts shrink; PNG, JPEG, GIF, WebP and WOFF/WOFF2 are compressed
 * already, so a second pass only costs time.
 */
export function compressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    ['application/javascript', 'application/json', 'image/svg+xml', 'image/x-icon', 'font/ttf', 'font/otf'].includes(type)
  );
}

/** A body whose coding depends on the request's Accept-Encoding: caches must keep one copy per coding. */
export const negotiable = (contentType: string, bytes: number): boolean => bytes >= MIN_COMPRESS_BYTES && compressible(contentType);

const QVALUE = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/i;

/** The q of each coding listed, lower-cased; an entry whose q cannot be read is left out. */
function weights(header: string): Map<string, number> {
  const listed = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim());
    if (!name) continue;
    let q = 1;
    let readable = true;
    for (const param of params) {
      if (!/^q=/i.test(param)) continue;
      if (QVALUE.test(param)) q = Number(param.slice(2));
      else readable = false;
    }
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    if (readable) listed.set(coding, Math.max(q, listed.get(coding) ?? 0));
  }
  return listed;
}

/**
 * The coding to send for this Accept-Encoding, or null for the body as it is. No header means no
 * coding (old clients and tools), a q of 0 refuses a coding, `*` stands for any coding not named, and
 * identity wins only when the client rates it above every coding we have. Brotli wins a tie: it is smaller.
 */
export function pickCoding(header: string | string[] | undefined): Coding | null {
  if (header === undefined) return null;
  const listed = weights(Array.isArray(header) ? header.join(',') : header);
  const star = listed.get('*');
  const q = (coding: string): number => listed.get(coding) ?? star ?? 0;
  // unnamed, the file as it is stays acceptable, as the least wanted of what was named
  const identity = listed.get('identity') ?? star ?? Math.min(1, ...listed.values());
  const best: Coding = q('gzip') > q('br') ? 'gzip' : 'br';
  return q(best) > 0 && q(best) >= identity ? best : null;
}

// Files are compressed once and kept, so they get a thorough pass; replies are made per request, so
// they get a quick one. Brotli at 11 would take seconds for the large bundles on a busy machine.
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** A file's body in that coding, off the main thread. */
export function compressFile(body: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return gzipAsync(body, { level: 9 });
  return brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
}

/** A reply's body in that coding: quick enough to do in line. */
export function compressReply(body: Buffer, coding: Coding): Buffer {
  if (coding === 'gzip') return gzipSync(body, { level: 6 });
  return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
}

/** "Origin" (set by every reply) with "Accept-Encoding" added. */
export function varyOn(vary: string | undefined, name = 'Accept-Encoding'): string {
  const names = (vary ?? '').split(',').map((v) => v.trim()).filter((v) => v !== '');
  return names.some((v) => v.toLowerCase() === name.toLowerCase()) ? names.join(', ') : [...names, name].join(', ');
}
