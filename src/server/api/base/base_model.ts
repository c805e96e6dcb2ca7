/*
 * Turns a raw server answer into a typed envelope and back. The reading is strict about types but
 * lenient about absence: a missing code becomes 0, missing texts become '' and missing data
 * becomes null, so callers test data against null alone. A wrongly typed field throws a TypeError
 * that quotes the value.
 */
import { quoteForError } from '@/common/utils/quote_util';

/** The server's answer envelope: {code, msg, data, traceId}. */
export class BaseModel {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown,
    readonly traceId: string,
  ) {}

  /** Reads an envelope; anything but a map of text keys is a type error. */
  static fromJson(value: unknown): BaseModel {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`the answer is not an envelope: ${quoteForError(value)}`);
    }
    const map = value as Record<string, unknown>;
    return new BaseModel(
      readInt(map.code),
      readText(map.msg),
      map.data === undefined ? null : map.data,
      readText(map.traceId),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data, traceId: this.traceId };
  }
}

/**
 * Drops a fraction instead of rounding, so 200000.7 reads as 200000; a numeric text such as
 * '200000' throws.
 */
function readInt(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number')
    throw new TypeError(`"code" is not a number: ${quoteForError(value)}`);
  return Math.trunc(value);
}

function readText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`expected a text: ${quoteForError(value)}`);
  return value;
}
