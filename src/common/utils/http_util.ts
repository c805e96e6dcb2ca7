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

/** The request options after the common rules, with the timeouts they were built from. */
export type CheckedOptions = AxiosRequestConfig & {
  headers: Record<string, string>;
  timeouts: { connect: number; send: number; receive: number };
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
    this.dio = create({ baseURL: '', timeout: CONNECT_TIMEOUT + RECEIVE_TIMEOUT });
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
      // axios has one timeout for the whole exchange: connect, send and receive together.
      timeout: timeouts.connect + timeouts.send + timeouts.receive,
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

  /** A full URL with the common headers; the caller's options decide the body's type. Not logged. */
  async downloadImage(url: string, options?: RequestOptions): Promise<HttpAnswer> {
    const config = await this._checkOptions(options);
    try {
      const response = await this.dio.request({ ...config, method: 'get', url });
      return response.data as unknown;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return HttpUtil._checkError(error);
    }
  }

  private async exchange(method: LoggedMethod, config: CheckedOptions): Promise<HttpAnswer> {
    let response: AxiosResponse;
    try {
      response = await this.dio.request(config);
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
    LoggerUtil.e(`error.type:${error.code ?? 'unknown'},${error.message}`);
    if (error.response) return { code: error.response.status, msg: error.message };
    if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
      return { code: -2, msg: '请求已取消' };
    }
    if (error.code === AxiosError.ERR_BAD_RESPONSE) {
      return { code: -1, msg: '请求失败，请稍后再试' };
    }
    return { code: -3, msg: '网络异常，请检查网络设置' };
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

function interceptorLine(error: unknown): string {
  if (!isAxiosError(error)) return '网络异常，请检查网络设置';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return '网络连接超时，请检查网络设置';
  }
  if (error.response) return '服务器异常，请稍后再试';
  if (error.code === AxiosError.ERR_CANCELED) return '请求已取消';
  return '网络异常，请检查网络设置';
}
