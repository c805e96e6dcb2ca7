// The platform's XMLHttpRequest, which a phone and a browser have and Node has not, over Node's
// HTTP: its upload reports progress as the socket takes the body's bytes and ends when the last
// is taken (or when the answer begins), as chromium's does, so the client's phase limits run
// on what they run on there. Only what axios's XHR transport uses is here.
import { request as httpRequest, type ClientRequest } from 'node:http';

/**
 * Sends a request through Node's http client and replays its course as XMLHttpRequest states and
 * events. Opening and setting headers only record what sending will use; after that the body's
 * writing and the answer's callbacks run interleaved. Two flags keep these paths from reporting an
 * ending twice, one for the upload and one for the whole request. Listeners run synchronously, so
 * status and body fields are filled before the event that announces them.
 */
type Handler = ((event: ProgressEventLike) => void) | null;
interface ProgressEventLike {
  type: string;
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/**
 * A body of 150,000 bytes goes out as 65,536, 65,536 and 18,928, with progress at 65,536, 131,072
 * and 150,000 unless the answer begins earlier.
 */
const CHUNK = 64 * 1024;

class Listeners {
  private readonly byType = new Map<string, Set<(event: ProgressEventLike) => void>>();
  addEventListener(type: string, listener: (event: ProgressEventLike) => void): void {
    let set = this.byType.get(type);
    if (!set) this.byType.set(type, (set = new Set()));
    set.add(listener);
  }
  removeEventListener(type: string, listener: (event: ProgressEventLike) => void): void {
    this.byType.get(type)?.delete(listener);
  }
  fire(type: string, loaded = 0, total = 0): ProgressEventLike {
    // A total of 0 stands for an unknown length, as when the answer has no content-length header.
    const event = { type, loaded, total, lengthComputable: total > 0 };
    for (const listener of this.byType.get(type) ?? []) listener(event);
    return event;
  }
}

export class NodeXMLHttpRequest extends Listeners {
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: unknown = null;
  responseText = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  onreadystatechange: Handler = null;
  onloadend: Handler = null;
  onabort: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  readonly upload = new Listeners();
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private headerText = '';
  private req?: ClientRequest;
  /**
   * True until a body is being sent, so a request without one fires no upload events.
   */
  private uploadDone = true;
  private finished = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.headerText;
  }

  send(body?: string | ArrayBuffer | Uint8Array | null): void {
    const payload =
      body === undefined || body === null
        ? undefined
        : typeof body === 'string'
          ? Buffer.from(body)
          : Buffer.from(body instanceof ArrayBuffer ? new Uint8Array(body) : body);
    const headers = { ...this.headers };
    // Counts bytes, not characters: "é" is one character but two bytes in UTF-8. An empty string
    // still gives a payload, of length 0.
    if (payload) headers['Content-Length'] = String(payload.length);
    const req = httpRequest(this.url, { method: this.method, headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.statusText = res.statusMessage ?? '';
      this.responseURL = this.url;
      this.headerText = Object.entries(res.headers)
        .map(([key, value]) => `${key}: ${Array.isArray(value) ? value.join(', ') : value}`)
        .join('\r\n');
      // An answer may begin while chunks are still being written; ending the upload here puts its
      // last events before the first response state.
      if (payload) this.endUpload(payload.length);
      this.setState(2);
      const total = Number(res.headers['content-length'] ?? 0);
      const chunks: Buffer[] = [];
      let loaded = 0;
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.setState(3);
        this.fire('progress', loaded, total);
      });
      res.on('end', () => {
        const all = Buffer.concat(chunks);
        this.responseText = all.toString('utf8');
        // A Buffer can be a window onto a larger shared ArrayBuffer, so only its own range is cut
        // out; passing `all.buffer` could bring along unrelated bytes.
        this.response =
          this.responseType === 'arraybuffer'
            ? all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength)
            : this.responseText;
        this.finish('load', loaded, total);
      });
    });
    this.req = req;
    req.on('error', () => this.finish('error'));
    if (!payload) {
      req.end();
      return;
    }
    this.uploadDone = false;
    this.upload.fire('loadstart', 0, payload.length);
    void this.write(req, payload);
  }

  abort(): void {
    if (this.finished) return;
    // Destroying the request can raise its error event later; by then `finish` has recorded the
    // abort and ignores it.
    this.req?.destroy();
    this.finish('abort');
  }

  /** The body in chunks; each one's progress once the socket has taken it. */
  private async write(req: ClientRequest, payload: Buffer): Promise<void> {
    for (let sent = 0; sent < payload.length && !this.finished;) {
      const chunk = payload.subarray(sent, sent + CHUNK);
      // Waiting for each chunk's callback ties progress to what was really written, and lets an
      // abort stop the loop between chunks.
      await new Promise<void>((resolve) => req.write(chunk, () => resolve()));
      sent += chunk.length;
      // Once the answer has closed the upload, the remaining chunks are still sent but no longer
      // reported.
      if (!this.uploadDone) this.upload.fire('progress', sent, payload.length);
    }
    if (this.finished) return;
    req.end(() => this.endUpload(payload.length));
  }

  private endUpload(total: number): void {
    // Reached both from the answer's start and from the request's end; whichever comes first fires
    // the closing events.
    if (this.uploadDone) return;
    this.uploadDone = true;
    this.upload.fire('progress', total, total);
    this.upload.fire('load', total, total);
    this.upload.fire('loadend', total, total);
  }

  private setState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.({
      type: 'readystatechange',
      loaded: 0,
      total: 0,
      lengthComputable: false,
    });
  }

  private finish(type: 'load' | 'error' | 'abort', loaded = 0, total = 0): void {
    // The first outcome wins, so load, error and abort exclude one another.
    if (this.finished) return;
    this.finished = true;
    // Set before any event fires, so a handler that reads the state already sees the request as
    // done.
    this.readyState = 4;
    const event = this.fire(type, loaded, total);
    if (type === 'error') this.onerror?.(event);
    if (type === 'abort') this.onabort?.(event);
    this.onreadystatechange?.(event);
    this.fire('loadend', loaded, total);
    this.onloadend?.(event);
  }
}

/** Installs it as the global XMLHttpRequest; import before axios loads. */
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXMLHttpRequest;
