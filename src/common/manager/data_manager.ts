import { createParser } from 'eventsource-parser';
import { fetch as streamingFetch } from 'expo/fetch';

import {
  AI_RECEIVE_TIMEOUT,
  HttpUtil,
  isErrorMap,
  SEND_TIMEOUT,
  type ErrorMap,
  type HttpAnswer,
  type RequestOptions,
} from '@/common/utils/http_util';
import { JsonUtil } from '@/common/utils/json_util';
import { LocalFileUtil } from '@/common/utils/local_file_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import type { UploadFile } from '@/common/utils/upload_form';
import { createUtf8StreamDecoder } from '@/common/utils/utf8_stream_decoder';

/** One server-sent event of a streamed AI answer, handed on as soon as its blank line arrived. */
export interface AiEvent {
  data: string;
  event?: string;
  id?: string;
}

/** A streamed AI answer: its events in order, read from the body as it arrives. */
export interface AiStream {
  status: number;
  events: AsyncIterable<AiEvent>;
  /** Stops reading; the events end. */
  cancel(): void;
}

/** The one entry point every API class calls; any failure leaves it as a prefixed error. */
export class DataManager {
  private static instance?: DataManager;
  readonly httpUtil = HttpUtil._getInstance();

  static _getInstance(): DataManager {
    return (DataManager.instance ??= new DataManager());
  }

  // The word list's database utility is made by its first user, the word-list pipeline after
  // the first frame, so the database code does not load with the app's first screen.
  private constructor() {}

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

  upload(file: UploadFile): Promise<HttpAnswer> {
    return prefixed('Failed to upload file: ', () => this.httpUtil.upload(file));
  }

  /**
   * The word file, written to `path` (created or overwritten). Answers the bytes that were
   * written, or the error map of a failed exchange (then nothing is written).
   */
  download(path: string): Promise<ArrayBuffer | ErrorMap> {
    return prefixed('Failed to download file: ', async () => {
      const answer = await this.httpUtil.download();
      if (isErrorMap(answer)) return answer;
      await LocalFileUtil.write(path, new Uint8Array(answer));
      return answer;
    });
  }

  /** A full URL with the common headers; `options.responseType` decides the body. */
  downloadImage(url: string, options?: RequestOptions): Promise<HttpAnswer> {
    return prefixed('Failed to download file: ', () => this.httpUtil.downloadImage(url, options));
  }

  /**
   * The AI companion's request: a full URL, its own bearer key and three headers only. The
   * answer's server-sent events are parsed as the bytes arrive, so the reply can be shown while
   * it is still being written.
   */
  aiPost(url: string, key: string, map: Record<string, unknown>): Promise<AiStream | ErrorMap> {
    return prefixed('Failed to post data: ', () => aiExchange(url, key, map));
  }
}

async function aiExchange(
  url: string,
  key: string,
  map: Record<string, unknown>,
): Promise<AiStream | ErrorMap> {
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${key}`,
    'Access-Control-Allow-Origin': '*',
  };
  const controller = new AbortController();
  // Until the answer's head arrives the send timeout and the wait for the stream both count.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, SEND_TIMEOUT + AI_RECEIVE_TIMEOUT);
  let response: Awaited<ReturnType<typeof streamingFetch>>;
  try {
    response = await streamingFetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify(map),
      signal: controller.signal,
    });
  } catch (error) {
    clearTimeout(timer);
    LoggerUtil.e(`error.type:${timedOut ? 'timeout' : 'connection'},${String(error)}`);
    return timedOut
      ? { code: -3, msg: '网络异常，请检查网络设置' }
      : controller.signal.aborted
        ? { code: -2, msg: '请求已取消' }
        : { code: -3, msg: '网络异常，请检查网络设置' };
  }
  clearTimeout(timer);
  JsonUtil.printRespond(url, 'post', headers, null, map, '<event stream>');
  if (response.status < 200 || response.status > 299) {
    LoggerUtil.e(`error.type:badResponse,HTTP ${response.status}`);
    controller.abort();
    return { code: response.status, msg: `HTTP ${response.status}` };
  }
  if (!response.body) {
    LoggerUtil.e('error.type:badResponse,the answer has no stream');
    return { code: -1, msg: '请求失败，请稍后再试' };
  }
  return {
    status: response.status,
    events: readServerSentEvents(response.body as ReadableStream<Uint8Array>),
    cancel: () => controller.abort(),
  };
}

/**
 * A streamed answer that brings no chunk for this long has stalled: its events end there (the
 * connection may stay open without a word, and no other limit runs once the head arrived).
 */
export const AI_STALL_TIMEOUT = 30_000;

/** The next chunk, or a rejection once none came for `ms`. */
function readWithin(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  ms: number,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no chunk for ${ms} ms`)), ms);
  });
  return Promise.race([reader.read(), stalled]).finally(() => clearTimeout(timer));
}

/**
 * UTF-8 is decoded across chunks; what is left when the body ends counts as a whole event. A
 * body that breaks, or stalls for `stallMs`, ends the events; what arrived stays delivered.
 */
export async function* readServerSentEvents(
  body: ReadableStream<Uint8Array>,
  stallMs = AI_STALL_TIMEOUT,
): AsyncGenerator<AiEvent> {
  const queue: AiEvent[] = [];
  const parser = createParser({
    onEvent: (message) => {
      queue.push({ data: message.data, event: message.event, id: message.id });
    },
  });
  const decoder = createUtf8StreamDecoder();
  const reader = body.getReader();
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await readWithin(reader, stallMs);
      } catch (error) {
        LoggerUtil.e(`the AI answer stream ended: ${errorText(error)}`);
        // The read still waiting is given up with the stream.
        await reader.cancel().catch(() => undefined);
        break;
      }
      if (chunk.done) break;
      parser.feed(decoder.decode(chunk.value, { stream: true }));
      while (queue.length > 0) yield queue.shift() as AiEvent;
    }
    // The parser dispatches an event only at its blank line: the end of the body is one.
    parser.feed(decoder.decode() + '\n\n');
    parser.reset();
    while (queue.length > 0) yield queue.shift() as AiEvent;
  } finally {
    reader.releaseLock();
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

/** The error text, a blank and the stack (empty for a thrown value that is no Error). */
export function errorLine(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${errorText(error)} ${stack}`;
}

/** The error log line of a failure nobody waits for: the error text, a blank and the stack. */
export function logErrorLine(error: unknown): void {
  LoggerUtil.e(errorLine(error));
}

/** `logErrorLine` after what failed: a catch handler that logs "<what>: <error line>". */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => LoggerUtil.e(`${what}: ${errorLine(error)}`);
}

/** The plain error API classes and managers raise, made of the `errorLine`. */
export function rethrowPlain(error: unknown): never {
  throw new Error(errorLine(error), { cause: error });
}

/** What went wrong, once: the text of the first error under every plain rethrow of it. */
export function errorReason(error: unknown): string {
  let inner = error;
  while (inner instanceof Error && inner.cause !== undefined) inner = inner.cause;
  return errorText(inner);
}
