/** Small pictures drawn by the stand-in itself for the seeded posts: soft gradients with dots. */
import { deflateSync } from 'node:zlib';

export const SEED_IMAGES_PATH = '/seed-images';

const MAX_SIDE = 800;
const cache = new Map<string, Buffer>();

/** The path of one generated picture; the name fixes its colours, the size its shape. */
export function seedImagePath(name: string, width = 360, height = 360): string {
  return `${SEED_IMAGES_PATH}/${name}-${width}x${height}.png`;
}

/** The PNG of a path's last segment ("<name>-<w>x<h>.png"), or undefined for another name. */
export function seedImage(fileName: string): Buffer | undefined {
  // The name may itself contain hyphens, as only the last "-<w>x<h>" is split off:
  // "p12-0-360x360.png" gives the name "p12-0".
  const match = /^([\w-]+)-(\d{1,3})x(\d{1,3})\.png$/.exec(fileName);
  if (!match) return undefined;
  const [, name = '', w = '0', h = '0'] = match;
  const width = Number(w);
  const height = Number(h);
  // Three digits would allow 999, so the sides are checked again before any buffer is sized from
  // them.
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  const cached = cache.get(fileName);
  if (cached) return cached;
  const png = draw(name, width, height);
  cache.set(fileName, png);
  return png;
}

function draw(name: string, width: number, height: number): Buffer {
  // An FNV-1a hash of the name. Colours and dots all derive from it, so a name gives the same
  // picture after a restart.
  let hash = 2166136261;
  for (const ch of name) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const from = hsl((hash % 360) / 360, 0.55, 0.72);
  const to = hsl(((hash >>> 9) % 360) / 360, 0.6, 0.5);
  const dots = Array.from({ length: 3 + (hash % 4) }, (_, i) => {
    const h = Math.imul(hash, i + 7) >>> 0;
    return {
      x: (h % 1000) / 1000,
      y: ((h >>> 10) % 1000) / 1000,
      r: 0.08 + ((h >>> 20) % 100) / 600,
    };
  });
  // A PNG row is one filter byte, 0 for none, followed by three bytes per pixel: 360x360 takes
  // 1081 * 360 = 389,160 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left towards 1 at the bottom right. Overlapping dots do not add up,
      // since the light is set and not summed.
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const d of dots) {
        const dx = x / width - d.x;
        const dy = y / height - d.y;
        if (dx * dx + dy * dy < d.r * d.r) light = 0.35;
      }
      for (let c = 0; c < 3; c++) {
        const base = (from[c] as number) * (1 - t) + (to[c] as number) * t;
        rows[at++] = Math.round(base + (255 - base) * light);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, standard compression and filtering, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the skip of four bytes.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  // The table handles a whole byte per step; the final shift by zero makes the result unsigned, as
  // writeUInt32BE requires.
  for (const b of bytes) crc = (CRC_TABLE[(crc ^ b) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function hsl(h: number, s: number, l: number): number[] {
  const k = (n: number) => (n + h * 12) % 12;
  // Returns red, green and blue from 0 to 255, unrounded: hue 0, saturation 1 and lightness 0.5
  // give [255, 0, 0].
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}
