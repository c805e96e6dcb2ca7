import type { IncomingMessage } from 'node:http';

import type { UploadedFile } from './router';

/** The largest JSON or form body a route reads. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The largest body of a route that takes uploads (the whole multipart request). */
export const MAX_UPLOAD_BODY_BYTES = 10 * 1024 * 1024;

export interface Body {
  body: Record<string, unknown>;
  files: UploadedFile[];
  raw: Buffer;
}

/** Why a body was not read: 413 beyond the cap, 400 when it cannot be decoded. */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a JSON, form-encoded or multipart body of at most `limit` bytes. A declared length over
 * the cap is refused before a byte is read, and a streamed body is dropped as soon as it passes
 * it, so an oversized request never sits in memory.
 */
export async function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  const raw = await readRaw(req, limit);
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: {}, files: [], raw };
  if (type.startsWith('multipart/form-data')) return { ...parseMultipart(raw, type), raw };
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [], raw };
  }
  return { body: parseJsonObject(text), files: [], raw };
}

/** The body's bytes as sent, refused with a 413 BodyError beyond `limit`. */
export function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length'] ?? 0) > limit) {
    return Promise.reject(new BodyError(413, 'request body too large'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      // The rest is left to discardRest once the answer is on its way.
      req.off('data', onData);
      req.pause();
      reject(new BodyError(413, 'request body too large'));
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('close', () => {
      if (!req.complete) reject(new Error('the client gave up on its request'));
    });
  });
}

/** How much of a refused body is read and thrown away before the connection is cut. */
const DISCARD_LIMIT = 32 * 1024 * 1024;

/**
 * Throws away what is left of a refused request's body. The connection stays open meanwhile:
 * closing it on unread bytes would reset it, and the client could lose the answer.
 */
export function discardRest(req: IncomingMessage): void {
  if (req.complete) return;
  let discarded = 0;
  req.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > DISCARD_LIMIT) req.socket.destroy();
  });
  req.resume();
}

/** Every body the server takes is a JSON object; anything else is a malformed request. */
function parseJsonObject(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BodyError(400, 'malformed JSON body');
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BodyError(400, 'the JSON body must be an object');
  }
  return parsed as Record<string, unknown>;
}

function parseMultipart(
  raw: Buffer,
  type: string,
): { body: Record<string, unknown>; files: UploadedFile[] } {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const mark = boundary?.[1] ?? boundary?.[2];
  const body: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  if (!mark) return { body, files };
  const delimiter = Buffer.from(`--${mark}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = /name="([^"]*)"/.exec(headers)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(headers)?.[1];
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? '';
      if (fileName !== undefined) {
        files.push({ fieldName: name, fileName, contentType, bytes: Buffer.from(content) });
      } else {
        body[name] = content.toString('utf8');
      }
    }
    start = next;
  }
  return { body, files };
}
