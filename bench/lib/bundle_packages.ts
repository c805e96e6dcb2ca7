// Where the bytes of an exported script come from, read from its source map: each package of
// node_modules by name, our own code by its folder (src/pages/explore, src/widgets, …).
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one source-map segment (base-64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The package (or, for our code, the folder) a source path belongs to. */
export function ownerOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/') || 'src';
  const app = parts.indexOf('app');
  if (app >= 0) return 'app';
  return '(other)';
}

/** Bytes of `script` by owner; what the map does not cover counts as "(runtime and glue)". */
export function bytesByOwner(script: string): Map<string, number> {
  const owners = new Map<string, number>();
  const add = (owner: string, bytes: number) => owners.set(owner, (owners.get(owner) ?? 0) + bytes);
  const code = readFileSync(script, 'utf8');
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) {
    add('(no source map)', Buffer.byteLength(code));
    return owners;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const sourceOwners = map.sources.map(ownerOf);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row]!;
    let column = 0;
    let current: string | undefined;
    let from = 0;
    const flush = (to: number) => {
      if (to > from) add(current ?? '(runtime and glue)', Buffer.byteLength(line.slice(from, to)));
      from = to;
    };
    for (const segment of (mappingLines[row] ?? '').split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0]!;
      flush(column);
      if (values.length >= 4) {
        source += values[1]!;
        current = sourceOwners[source];
      } else {
        current = undefined;
      }
    }
    flush(line.length);
    // The line break.
    if (row < lines.length - 1) add(current ?? '(runtime and glue)', 1);
  }
  return owners;
}

/** Sums `bytesByOwner` over `scripts`, largest first. */
export function packageTable(scripts: string[]): [string, number][] {
  const total = new Map<string, number>();
  for (const script of scripts) {
    for (const [owner, bytes] of bytesByOwner(script)) {
      total.set(owner, (total.get(owner) ?? 0) + bytes);
    }
  }
  return [...total].sort((a, b) => b[1] - a[1]);
}
