import { HttpUtil, type HttpAnswer, type RequestOptions } from '@/common/utils/http_util';

/** The one entry point every API class calls; any failure leaves it as a prefixed error. */
export class DataManager {
  private static instance?: DataManager;
  readonly httpUtil = HttpUtil._getInstance();

  static _getInstance(): DataManager {
    return (DataManager.instance ??= new DataManager());
  }

  get(
    path: string,
    { params, options }: { params?: Record<string, unknown>; options?: RequestOptions } = {},
  ): Promise<HttpAnswer> {
    return prefixed('Failed to get data: ', () => this.httpUtil.get(path, params, options));
  }

  post(path: string, data: unknown, { options }: { options?: RequestOptions } = {}) {
    return prefixed('Failed to post data: ', () => this.httpUtil.post(path, toBody(data), options));
  }

  put(path: string, map: Record<string, unknown>): Promise<HttpAnswer> {
    return prefixed('Failed to post data: ', () => this.httpUtil.put(path, map));
  }

  delete(path: string, { params }: { params?: Record<string, unknown> } = {}) {
    return prefixed('Failed to delete data: ', () => this.httpUtil.delete(path, params));
  }
}

/** A body is a plain map, or a record that writes itself as one. */
function toBody(data: unknown): unknown {
  if (data && typeof data === 'object' && 'toJson' in data && typeof data.toJson === 'function') {
    return (data.toJson as () => unknown).call(data);
  }
  return data;
}

async function prefixed<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(prefix + errorText(error));
  }
}

/** The text of any thrown value. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plain error API classes and managers raise: the error text, a blank and the stack. */
export function rethrowPlain(error: unknown): never {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  throw new Error(`${errorText(error)} ${stack}`);
}
