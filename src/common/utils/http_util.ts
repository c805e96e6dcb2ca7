import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
} from 'axios';

import { settings } from '@/config/settings';

import { LoggerUtil } from './logger_util';
import { SharedUtil } from './shared_util';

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
  headers?: Record<string, string>;
}

const CONNECT_TIMEOUT = 5_000;
const SEND_TIMEOUT = 5_000;
const RECEIVE_TIMEOUT = 50_000;

/** Where the bearer token comes from; the session registers itself at start-up. */
let tokenSource: () => string = () => '';
export function setTokenSource(source: () => string): void {
  tokenSource = source;
}

/**
 * The HTTP client under the data manager: joins the base address, sets the five common headers
 * and the timeouts, and turns transport failures into {code, msg} error maps.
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
      Authorization: `Bearer ${tokenSource()}`,
      'Access-Control-Allow-Origin': '*',
      DeviceType: 'android',
      CurrentVersion: (await SharedUtil._getInstance().getString('buildVersion')) ?? '',
    };
  }

  async checkOptions(
    options: RequestOptions | undefined,
    {
      contentType,
      sendTimeout = SEND_TIMEOUT,
      receiveTimeout = RECEIVE_TIMEOUT,
    }: { contentType?: string; sendTimeout?: number; receiveTimeout?: number } = {},
  ): Promise<AxiosRequestConfig> {
    const { receiveTimeout: own, headers: _replaced, ...rest } = options ?? {};
    return {
      ...rest,
      headers: await this.commonHeaders(contentType),
      // axios has one timeout for the whole exchange: connect, send and receive together.
      timeout: CONNECT_TIMEOUT + sendTimeout + (own ?? receiveTimeout),
    };
  }

  async get(
    path: string,
    params?: Record<string, unknown>,
    options?: RequestOptions & { contentType?: string },
  ): Promise<HttpAnswer> {
    const config = await this.checkOptions(options, { contentType: options?.contentType });
    return this.exchange({ ...config, method: 'get', url: settings.apiBaseUrl + path, params });
  }

  async post(path: string, data: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    const config = await this.checkOptions(options);
    return this.exchange({ ...config, method: 'post', url: settings.apiBaseUrl + path, data });
  }

  async put(path: string, data: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    const config = await this.checkOptions(options);
    return this.exchange({ ...config, method: 'put', url: settings.apiBaseUrl + path, data });
  }

  async delete(path: string, params?: Record<string, unknown>): Promise<HttpAnswer> {
    const config = await this.checkOptions(undefined);
    return this.exchange({ ...config, method: 'delete', url: settings.apiBaseUrl + path, params });
  }

  private async exchange(config: AxiosRequestConfig): Promise<HttpAnswer> {
    try {
      const response = await this.dio.request(config);
      return response.data as unknown;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return HttpUtil.checkError(error);
    }
  }

  /** Turns a transport failure into the error map the envelope check refuses. */
  static checkError(error: AxiosError): ErrorMap {
    LoggerUtil.e(`error.type:${error.code ?? 'unknown'},${error.message}`);
    if (error.response) return { code: error.response.status, msg: error.message };
    if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
      return { code: -2, msg: '请求已取消' };
    }
    if (error.code === AxiosError.ERR_BAD_RESPONSE)
      return { code: -1, msg: '请求失败，请稍后再试' };
    return { code: -3, msg: '网络异常，请检查网络设置' };
  }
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
