import type { IncomingMessage } from 'node:http';

import type { UploadedFile } from './router';

const MAX_BODY = 20 * 1024 * 1024;

/** Reads a JSON, form-encoded or multipart body. */
export async function readBody(
  req: IncomingMessage,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[]; raw: Buffer }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: {}, files: [], raw };
  if (type.startsWith('multipart/form-data')) return { ...parseMultipart(raw, type), raw };
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [], raw };
  }
  try {
    const parsed: unknown = JSON.parse(text);
    const body =
      parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : { value: parsed };
    return { body, files: [], raw };
  } catch {
    return { body: {}, files: [], raw };
  }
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
