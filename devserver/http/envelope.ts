import { randomUUID } from 'node:crypto';

/** Every answer of the server: {code, msg, data, traceId}. Success always carries data. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  traceId: string;
}

export const OK = 200000;
/** The refusals every area answers with: a malformed request, another's data, a missing one. */
export const BAD_REQUEST = 400000;
export const FORBIDDEN = 403000;
export const NOT_FOUND = 404000;

export function ok(data: unknown = true): Envelope {
  if (data === null || data === undefined) throw new Error('a success envelope needs data');
  return { code: OK, msg: 'success', data, traceId: randomUUID() };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null, traceId: randomUUID() };
}
