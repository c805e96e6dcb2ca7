/** The exchange log: each request and its answer as indented JSON, with every secret masked. */
import { LoggerUtil } from './logger_util';

export type LoggedMethod = 'get' | 'post' | 'put' | 'delete' | 'upload' | 'download';

export const REDACTED = '***';

/** Keys whose values are secrets wherever they appear: requests, answers, nested maps. */
const SECRET_KEYS = new Set([
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'key',
  'apikey',
  'password',
  'passworddigest',
  'newpassword',
  'oldpassword',
]);

/**
 * In what the client sends, "code" is an SMS code, a WeChat authorisation code or a one-tap
 * token; in an answer it is the envelope's outcome, which the log must keep.
 */
const REQUEST_SECRET_KEYS = new Set(['code', 'smscode']);

export class JsonUtil {
  static readonly indent = 2;

  static printRespond(
    url: string,
    method: LoggedMethod,
    headers: Record<string, string>,
    query: unknown,
    data: unknown,
    response: unknown,
  ): void {
    const { Authorization: _token, ...shownHeaders } = headers;
    JsonUtil.printJson({
      requestUrl: redactUrl(url),
      method,
      requestHeaders: shownHeaders,
      requestQueryParameters:
        query === null || query === undefined ? 'null' : asText(JsonUtil.redact(query, true)),
      data: data === undefined ? '' : requestBodyText(data, headers['Content-Type']),
      respondData: JsonUtil.redact(response, false),
    });
  }

  static printJson(map: Record<string, unknown>): void {
    let text: string;
    try {
      text = JSON.stringify(map, bodyReplacer, JsonUtil.indent);
    } catch (error) {
      LoggerUtil.e(error);
      return;
    }
    LoggerUtil.d(`Response : ${text}`);
  }

  /** A copy of `value` with every secret replaced; request bodies also mask their codes. */
  static redact(value: unknown, isRequest: boolean): unknown {
    if (Array.isArray(value)) return value.map((item) => JsonUtil.redact(item, isRequest));
    if (value instanceof URLSearchParams) {
      return JsonUtil.redact(Object.fromEntries(value), isRequest);
    }
    if (value === null || typeof value !== 'object' || !isPlainObject(value)) return value;
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSecretKey(key, isRequest) ? REDACTED : JsonUtil.redact(item, isRequest);
    }
    return copy;
  }
}

function isSecretKey(key: string, isRequest: boolean): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || (isRequest && REQUEST_SECRET_KEYS.has(lower));
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Secrets can also travel in a URL's query (the one-tap verification sends its token there). */
function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  return `${url.slice(0, at)}?${redactForm(url.slice(at + 1))}`;
}

/**
 * A form-encoded text, a request body or a URL's query, with every secret field masked by the
 * same rule as a JSON body (the SMS check sends "phone=…&code=…").
 */
function redactForm(text: string): string {
  const params = new URLSearchParams(text);
  const secret = [...new Set(params.keys())].filter((key) => isSecretKey(key, true));
  if (secret.length === 0) return text;
  for (const key of secret) params.set(key, REDACTED);
  return params.toString();
}

function requestBodyText(data: unknown, contentType: string | undefined): string {
  if (typeof data === 'string' && contentType?.startsWith('application/x-www-form-urlencoded')) {
    return redactForm(data);
  }
  return asText(JsonUtil.redact(data, true));
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, bodyReplacer) ?? 'null';
  } catch {
    return String(value);
  }
}

/** Bodies that are not JSON (bytes, multipart forms, streams) are named, not dumped. */
function bodyReplacer(_key: string, value: unknown): unknown {
  if (value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '<multipart form>';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<${value.size} bytes>`;
  return value;
}
