import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { settings } from '@/config/settings';

import { ExchangeClock, ExchangeTimeout, type ExchangeLimits } from './exchange_clock';
import { JsonUtil, type LoggedMethod } from './json_util';
import { LoggerUtil } from './logger_util';
import { SharedUtil } from './shared_util';
import { buildUploadForm, type UploadFile } from './upload_form';

/** What every verb answers: the decoded body, or an error map in place of a failed exchange. */
export type HttpAnswer = unknown;
export interface ErrorMap {
  code: number;
  msg: string;
}

export interface RequestOptions extends Pick<
  AxiosRequestConfig,
  'responseType' | 'signal' | 'onUploadProgress' | 'onDownloadProgress'
> {
  /** Milliseconds; the caller's own receive timeout wins over the default. */
  receiveTimeout?: number;
  /** Replaced by the common headers; callers cannot add their own. */
  headers?: Record<string, string>;
  contentType?: string;
}

/** The request options after the common rules, with the limits of each phase. */
export type CheckedOptions = AxiosRequestConfig & {
  headers: Record<string, string>;
  timeouts: ExchangeLimits;
};

export const CONNECT_TIMEOUT = 5_000;
export const SEND_TIMEOUT = 5_000;
export const RECEIVE_TIMEOUT = 50_000;
export const UPLOAD_TIMEOUT = 10_000;
export const AI_RECEIVE_TIMEOUT = 180_000;

export const UPLOAD_PATH = '/api/file/upload';
export const SENSITIVE_WORDS_FILE_PATH = '/api/app/sensitive_words_file';

/** Where the bearer token comes from; the session registers itself when it is created. */
let tokenSource: () => string = () => '';
export function setTokenSource(source: () => string): void {
  tokenSource = source;
}

/**
 * The token each answer's request was sent with. An answer can land after the session it was
 * asked for has ended and another has begun; whoever reads it can then tell whose it was.
 */
const sentTokens = new WeakMap<object, string>();
const BEARER = 'Bearer ';

/** The token the request behind `answer` carried; undefined for a value that is no answer. */
export function tokenSentWith(answer: unknown): string | undefined {
  return answer !== null && typeof answer === 'object' ? sentTokens.get(answer) : undefined;
}

function remember<T>(answer: T, config: CheckedOptions): T {
  if (answer !== null && typeof answer === 'object') {
    const auth = config.headers.Authorization ?? '';
    sentTokens.set(answer, auth.startsWith(BEARER) ? auth.slice(BEARER.length) : '');
  }
  return answer;
}

const STATUS_FAILED_TEXT = '请求失败，请稍后再试';
const NETWORK_FAILED_TEXT = '网络异常，请检查网络设置';

/** scheme://host[:port] of an address, lower case, without the scheme's default port. */
function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  let host = match[2]!.toLowerCase();
  host = host.slice(host.lastIndexOf('@') + 1);
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    host = host.slice(0, host.lastIndexOf(':'));
  }
  return `${scheme}://${host}`;
}

/** Whether `url` is on the app's own server, the only one that gets the session's token. */
export function isOwnServer(url: string): boolean {
  const own = originOf(settings.apiBaseUrl);
  return own !== undefined && originOf(url) === own;
}

/**
 * The HTTP client under the data manager: joins the base address, sets the five common headers
 * and the timeouts, logs each exchange and turns transport failures into {code, msg} error maps.
 */
export class HttpUtil {
  private static instance?: HttpUtil;
  readonly dio: AxiosInstance;

  static _getInstance(): HttpUtil {
    return (HttpUtil.instance ??= new HttpUtil());
  }

  private constructor() {
    // No single timeout: each exchange runs its own clock of connect, send and receive.
    this.dio = create({ baseURL: '', timeout: 0 });
    this.dio.interceptors.response.use(undefined, (error: unknown) => {
      LoggerUtil.e(interceptorLine(error));
      return Promise.reject(error);
    });
  }

  /** The five headers every request to the app's server carries, in this order. */
  async commonHeaders(contentType = 'application/json'): Promise<Record<string, string>> {
    return {
      'Content-Type': contentType,
      Authorization: BEARER + tokenSource(),
      'Access-Control-Allow-Origin': '*',
      DeviceType: 'android',
      CurrentVersion: (await SharedUtil._getInstance().getString('buildVersion')) ?? '',
    };
  }

  async _checkOptions(
    options: RequestOptions | undefined,
    {
      contentType,
      sendTimeout = SEND_TIMEOUT,
      receiveTimeout = RECEIVE_TIMEOUT,
    }: { contentType?: string; sendTimeout?: number; receiveTimeout?: number } = {},
  ): Promise<CheckedOptions> {
    const {
      receiveTimeout: own,
      headers: _replaced,
      contentType: _ownType,
      ...rest
    } = options ?? {};
    const timeouts = {
      connect: CONNECT_TIMEOUT,
      send: sendTimeout,
      receive: own ?? receiveTimeout,
    };
    return {
      ...rest,
      headers: await this.commonHeaders(contentType ?? options?.contentType),
      timeouts,
    };
  }

  async get(
    path: string,
    params?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<HttpAnswer> {
    const config = await this._checkOptions(options);
    return this.exchange('get', {
      ...config,
      method: 'get',
      url: settings.apiBaseUrl + path,
      params,
    });
  }

  async post(path: string, data: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    const config = await this._checkOptions(options);
    return this.exchange('post', {
      ...config,
      method: 'post',
      url: settings.apiBaseUrl + path,
      data,
    });
  }

  async put(path: string, data: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    const config = await this._checkOptions(options);
    return this.exchange('put', {
      ...config,
      method: 'put',
      url: settings.apiBaseUrl + path,
      data,
    });
  }

  async delete(path: string, params?: Record<string, unknown>): Promise<HttpAnswer> {
    const config = await this._checkOptions(undefined);
    return this.exchange('delete', {
      ...config,
      method: 'delete',
      url: settings.apiBaseUrl + path,
      params,
    });
  }

  /** One multipart field "file"; its file name is the part of the path after the last "/". */
  async upload(file: UploadFile): Promise<HttpAnswer> {
    const form = await buildUploadForm(file);
    const config = await this._checkOptions(undefined, {
      contentType: 'multipart/form-data',
      sendTimeout: UPLOAD_TIMEOUT,
      receiveTimeout: UPLOAD_TIMEOUT,
    });
    return this.exchange('upload', {
      ...config,
      method: 'post',
      url: settings.apiBaseUrl + UPLOAD_PATH,
      data: form,
    });
  }

  /** The word file as bytes; the data manager writes them where the caller asked. */
  async download(): Promise<ArrayBuffer | ErrorMap> {
    const config = await this._checkOptions({ responseType: 'arraybuffer' });
    const answer = await this.exchange('download', {
      ...config,
      method: 'get',
      url: settings.apiBaseUrl + SENSITIVE_WORDS_FILE_PATH,
    });
    if (isErrorMap(answer)) return answer;
    return toArrayBuffer(answer);
  }

  /**
   * A full URL, the caller's options deciding the body's type; not logged. The common headers
   * go to the app's own server only: any other host (an avatar another student set) gets a
   * plain request, without the token, and a browser asks it no preflight.
   */
  async downloadImage(url: string, options?: RequestOptions): Promise<HttpAnswer> {
    const config = await this._checkOptions(options);
    if (!isOwnServer(url)) config.headers = {};
    try {
      const response = await this.request({ ...config, method: 'get', url });
      return response.data as unknown;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return HttpUtil._checkError(error);
    }
  }

  /** One exchange under its clock: each phase's limit apart, the caller's cancel kept. */
  private async request(config: CheckedOptions): Promise<AxiosResponse> {
    const hasBody = config.data !== undefined && config.data !== null;
    const clock = new ExchangeClock(config.timeouts, hasBody, config.signal as AbortSignal);
    const { onUploadProgress: ownUpload, onDownloadProgress: ownDownload } = config;
    try {
      return await this.dio.request({
        ...config,
        signal: clock.signal,
        // The upload's progress marks the phases; a request without a body asks for none, so
        // a browser sends a plain request to another host, without a preflight.
        onUploadProgress: hasBody
          ? (e) => {
              clock.uploaded(e.loaded, e.total);
              ownUpload?.(e);
            }
          : ownUpload,
        onDownloadProgress: (e) => {
          clock.received();
          ownDownload?.(e);
        },
      });
    } finally {
      clock.stop();
    }
  }

  private async exchange(method: LoggedMethod, config: CheckedOptions): Promise<HttpAnswer> {
    let response: AxiosResponse;
    try {
      response = await this.request(config);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return remember(HttpUtil._checkError(error), config);
    }
    if (nestsDeeperThan(response.data, MAX_ANSWER_DEPTH)) {
      // No answer of this server nests like this; reading or logging it would overflow the stack.
      LoggerUtil.e(
        `error.type:badResponse,the answer nests deeper than ${MAX_ANSWER_DEPTH} levels`,
      );
      return remember({ code: -1, msg: '请求失败，请稍后再试' }, config);
    }
    const withQuery = method === 'get' || method === 'delete';
    const withBody = method === 'post' || method === 'put';
    JsonUtil.printRespond(
      response.config.url ?? config.url ?? '',
      method,
      config.headers,
      withQuery ? config.params : null,
      withBody ? config.data : undefined,
      response.data,
    );
    return remember(response.data as unknown, config);
  }

  /** Turns a transport failure into the error map the envelope check refuses. */
  static _checkError(error: AxiosError): ErrorMap {
    const timeout = timeoutOf(error);
    LoggerUtil.e(
      `error.type:${timeout ? `${timeout.phase}Timeout` : (error.code ?? 'unknown')},${error.message}`,
    );
    if (error.response) {
      return { code: error.response.status, msg: statusText(error.response.data) };
    }
    if (timeout) return { code: -3, msg: NETWORK_FAILED_TEXT };
    if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
      return { code: -2, msg: '请求已取消' };
    }
    if (error.code === AxiosError.ERR_BAD_RESPONSE) {
      return { code: -1, msg: STATUS_FAILED_TEXT };
    }
    return { code: -3, msg: NETWORK_FAILED_TEXT };
  }
}

/** Deeper answers are refused; real ones nest a handful of levels (comment trees a few dozen). */
export const MAX_ANSWER_DEPTH = 256;

/** Walks `value` without recursion, so the check itself cannot overflow. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object' || ArrayBuffer.isView(item)) continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return false;
}

export function isErrorMap(value: unknown): value is ErrorMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    typeof (value as ErrorMap).code === 'number' &&
    typeof (value as ErrorMap).msg === 'string'
  );
}

function toArrayBuffer(body: unknown): ArrayBuffer {
  if (body instanceof ArrayBuffer) return body;
  if (ArrayBuffer.isView(body)) {
    const view = new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
    return view.slice().buffer;
  }
  if (typeof body === 'string') return new TextEncoder().encode(body).buffer as ArrayBuffer;
  throw new TypeError('the word file did not arrive as bytes');
}

/** The limit that ended the exchange, when its clock aborted it. */
function timeoutOf(error: AxiosError): ExchangeTimeout | undefined {
  const reason: unknown = (error.config?.signal as AbortSignal | undefined)?.reason;
  return reason instanceof ExchangeTimeout ? reason : undefined;
}

/** A refusing answer's own message when it is an envelope that has one; else the fixed text. */
function statusText(body: unknown): string {
  if (body !== null && typeof body === 'object' && !ArrayBuffer.isView(body)) {
    const msg = (body as { msg?: unknown }).msg;
    if (typeof msg === 'string' && msg.trim() !== '') return msg;
  }
  return STATUS_FAILED_TEXT;
}

function interceptorLine(error: unknown): string {
  if (!isAxiosError(error)) return NETWORK_FAILED_TEXT;
  const timeout = timeoutOf(error);
  if (timeout && timeout.phase !== 'send') return '网络连接超时，请检查网络设置';
  if (error.response) return '服务器异常，请稍后再试';
  if (error.code === AxiosError.ERR_CANCELED) return '请求已取消';
  return '网络异常，请检查网络设置';
}
