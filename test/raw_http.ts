// Plain HTTP requests to the stand-in, for tests of what it takes and refuses: any header (a
// browser's Origin included) and a body given whole or streamed from one small chunk.
import { request } from 'node:http';

export interface RawRequest {
  method?: string;
  path: string;
  token?: string;
  /** Content-Type; "application/json" when a body is given without one. */
  type?: string;
  /** A JSON body (sent as JSON), raw text or bytes. */
  body?: unknown;
  /** Streams this many bytes (of one repeated chunk) without a declared length. */
  streamBytes?: number;
  /** Declares this Content-Length without sending more than a first chunk. */
  declaredBytes?: number;
  headers?: Record<string, string>;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The answer's envelope, when it is one. */
  envelope?: { code: number; msg: string; data: unknown };
}

const CHUNK = Buffer.alloc(64 * 1024, 'a');

export function rawRequest(baseUrl: string, call: RawRequest): Promise<RawAnswer> {
  const url = new URL(call.path, baseUrl);
  const isBytes = typeof call.body === 'string' || Buffer.isBuffer(call.body);
  const payload =
    call.body === undefined
      ? undefined
      : isBytes
        ? Buffer.from(call.body as string | Buffer)
        : Buffer.from(JSON.stringify(call.body));
  const headers: Record<string, string> = { ...call.headers };
  if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`;
  const type = call.type ?? (payload ? 'application/json' : undefined);
  if (type) headers['Content-Type'] = type;
  if (payload) headers['Content-Length'] = String(payload.length);
  if (call.declaredBytes !== undefined) headers['Content-Length'] = String(call.declaredBytes);
  return new Promise((resolve, reject) => {
    const req = request(url, { method: call.method ?? 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let envelope: RawAnswer['envelope'];
        try {
          envelope = JSON.parse(text) as RawAnswer['envelope'];
        } catch {
          envelope = undefined;
        }
        req.destroy();
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, envelope });
      });
    });
    // The server may answer and close before a refused body is all sent.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    if (payload) req.end(payload);
    else if (call.declaredBytes !== undefined) req.write(CHUNK);
    else if (call.streamBytes !== undefined) void stream(req, call.streamBytes);
    else req.end();
  });
}

async function stream(req: ReturnType<typeof request>, bytes: number): Promise<void> {
  for (let sent = 0; sent < bytes && !req.destroyed; sent += CHUNK.length) {
    if (!req.write(CHUNK)) {
      await new Promise<void>((resolve) => {
        req.once('drain', resolve);
        req.once('close', resolve);
      });
    }
  }
  if (!req.destroyed) req.end();
}
