import { deflateSync } from 'node:zlib';

// A minimal truecolour PNG encoder: enough to give the app real images to load.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // compression, filter and interlace stay 0
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

/** A colour that stays the same for a code from run to run. */
export function colourFor(text: string): Rgb {
  const h = crc32(Buffer.from(text));
  // keep channels in the mid range so the white ring always shows
  return [40 + (h & 0x7f), 40 + ((h >>> 8) & 0x7f), 40 + ((h >>> 16) & 0x7f)];
}

/** 96x96 tile: solid colour, darker border, light ring in the middle. */
export function logoPng(code: string): Buffer {
  const base = colourFor(code);
  const border = mix(base, [0, 0, 0], 0.35);
  const ring = mix(base, [255, 255, 255], 0.8);
  return encodePng(96, 96, (x, y) => {
    if (x < 4 || y < 4 || x > 91 || y > 91) return border;
    const d = Math.hypot(x - 47.5, y - 47.5);
    return d > 22 && d < 30 ? ring : base;
  });
}

/** Wide banner with diagonal stripes, for the receipt header. */
export function bannerPng(): Buffer {
  const brand: Rgb = [18, 92, 74];
  const stripe = mix(brand, [255, 255, 255], 0.25);
  return encodePng(240, 80, (x, y) => (((x + y) >> 3) % 4 === 0 ? stripe : brand));
}

/** Grey card with a darker photo box, standing in for an uploaded KYC document. */
export function documentPng(label: string): Buffer {
  const paper: Rgb = [232, 232, 228];
  const photo = mix(colourFor(label), [0, 0, 0], 0.2);
  const line: Rgb = [160, 160, 156];
  return encodePng(160, 100, (x, y) => {
    if (x >= 10 && x < 50 && y >= 15 && y < 70) return photo;
    if (x >= 60 && x < 150 && (y === 25 || y === 40 || y === 55)) return line;
    return paper;
  });
}
