// Records what the client sends to the in-process stand-in, for tests that pin the wire.
import type { DevServer } from '../devserver/server';
import type { WireRecord } from '../devserver/http/wire_log';

/** One request as a test compares it: the body decoded with its keys in the order sent. */
export interface WireCall {
  method: string;
  path: string;
  query: [string, string][];
  /** "json", "form", "multipart" or "none". */
  encoding: 'json' | 'form' | 'multipart' | 'none';
  /** JSON bodies parsed (key order kept); form bodies as ordered pairs; otherwise the text. */
  body: unknown;
}

export function decodeWire(record: WireRecord): WireCall {
  const { method, path, query, contentType, body } = record;
  if (body === '') return { method, path, query, encoding: 'none', body: undefined };
  if (contentType.startsWith('application/x-www-form-urlencoded')) {
    return { method, path, query, encoding: 'form', body: [...new URLSearchParams(body)] };
  }
  if (contentType.startsWith('multipart/')) {
    return { method, path, query, encoding: 'multipart', body };
  }
  return { method, path, query, encoding: 'json', body: JSON.parse(body) as unknown };
}

/** Runs `action` and answers every request it made at the stand-in, decoded. */
export async function recordWire(
  server: DevServer,
  action: () => Promise<unknown>,
): Promise<WireCall[]> {
  server.wire.start();
  try {
    await action();
  } finally {
    server.wire.stop();
  }
  return server.wire.records.map(decodeWire);
}

/** The keys of a JSON object body in the order they were sent, nested objects as "a.b". */
export function keyOrder(value: unknown, prefix = ''): string[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).flatMap(([key, inner]) => [
    prefix + key,
    ...keyOrder(inner, `${prefix}${key}.`),
  ]);
}
