import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Control } from './control';
import { seededStore } from './data/seed';
import { Store } from './data/store';
import {
  BodyError,
  discardRest,
  MAX_BODY_BYTES,
  MAX_UPLOAD_BODY_BYTES,
  readBody,
  readRaw,
  type Body,
} from './http/body';
import { fail, type Envelope } from './http/envelope';
import { Routes, signedOut, type Answer, type Context } from './http/router';
import { WireLog } from './http/wire_log';
import { registerControls, registerRoutes } from './routes';
import { SocketHub } from './socket';

export interface DevServerOptions {
  /** REST port; 0 picks a free one. */
  port?: number;
  /** WebSocket port; 0 picks a free one. */
  wsPort?: number;
  host?: string;
  /** Opens the test-control surface under /__test (loopback only). */
  testControl?: boolean;
  /** Start with the demo campus (default) or with no data at all. */
  seed?: boolean;
  /** Print each request line and each "sent" SMS code. */
  verbose?: boolean;
}

export interface DevServer {
  baseUrl: string;
  wsUrl: string;
  /** The current data; replaced by a reset. */
  readonly store: Store;
  readonly sockets: SocketHub;
  readonly control: Control;
  /** Records the requests that reach the routes while a test asks it to. */
  readonly wire: WireLog;
  close(): Promise<void>;
}

const ALLOWED_HEADERS =
  'Content-Type, Authorization, Access-Control-Allow-Origin, DeviceType, CurrentVersion';

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const routes = new Routes();
  registerRoutes(routes);
  const state = { store: (options.seed ?? true) ? seededStore() : new Store() };
  const sockets = new SocketHub(() => state.store);
  const control = new Control(state, sockets, options.seed ?? true);
  const wire = new WireLog();
  const log = options.verbose ? (line: string) => console.log(line) : () => undefined;
  control.log = log;
  registerControls(control, () => state.store);

  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      log(`500 ${req.method} ${req.url}: ${String(error)}`);
      send(res, 500, fail(500, 'server error'));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', baseUrl);
    // The test controls come before any CORS header: no web page may reach them.
    if (url.pathname.startsWith('/__test/')) {
      await handleControl(req, res, url);
      return;
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const forced = control.takeForced(req.method ?? 'GET', url.pathname);
    if (forced?.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
    if (forced?.status) {
      refuse(req, res, forced.status, fail(forced.status, forced.msg ?? `HTTP ${forced.status}`));
      return;
    }
    if (forced?.code !== undefined) {
      const answer = { ...fail(forced.code, forced.msg ?? 'forced'), data: forced.data ?? null };
      refuse(req, res, 200, answer);
      return;
    }
    const method = req.method ?? 'GET';
    const contentType = req.headers['content-type'] ?? '';
    const record = (raw: Buffer) =>
      wire.add({
        method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        contentType,
        body: raw.toString(contentType.startsWith('multipart/') ? 'latin1' : 'utf8'),
      });
    // The route and the token are checked before the body is read.
    const found = routes.find(method, url.pathname);
    const token = bearer(req.headers.authorization);
    const user = token ? state.store.userByToken(token) : undefined;
    if (!found || (found.route.signedIn && !user)) {
      // A refused request's body is read only for a test that records the wire.
      if (wire.recording) record(await readRaw(req, MAX_BODY_BYTES).catch(() => Buffer.alloc(0)));
      log(`${method} ${url.pathname}${url.search} → ${found ? 401 : 404}`);
      if (found) refuse(req, res, 200, signedOut());
      else refuse(req, res, 404, fail(404, `no such path: ${url.pathname}`));
      return;
    }
    const body = await readOrRefuse(
      req,
      res,
      found.route.uploads ? MAX_UPLOAD_BODY_BYTES : MAX_BODY_BYTES,
    );
    if (!body) return;
    record(body.raw);
    const ctx: Context = {
      query: url.searchParams,
      body: body.body,
      files: body.files,
      headers: req.headers,
      store: state.store,
      user,
      baseUrl,
      params: {},
      log,
    };
    const answer = await routes.run(found, ctx);
    if (forced?.chatAfter) sockets.arrive({ seqId: Date.now(), ...forced.chatAfter });
    log(`${method} ${url.pathname}${url.search} → ok`);
    send(res, 200, answer);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (!options.testControl || !isLoopback(req)) {
      refuse(req, res, 404, fail(404, 'not found'));
      return;
    }
    const refusal = controlRefusal(req);
    if (refusal) {
      refuse(req, res, 403, fail(403, refusal));
      return;
    }
    const body = await readOrRefuse(req, res, MAX_BODY_BYTES);
    if (body) send(res, 200, await control.handle(url.pathname, body.body, url.searchParams));
  }

  /** The decoded body, or undefined once a 400 or 413 has answered the request. */
  async function readOrRefuse(
    req: IncomingMessage,
    res: ServerResponse,
    limit: number,
  ): Promise<Body | undefined> {
    try {
      return await readBody(req, limit);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      log(`${req.method} ${req.url} → ${error.status}: ${error.message}`);
      refuse(req, res, error.status, fail(error.status, error.message));
      return undefined;
    }
  }

  const port = await listen(server, options.port ?? 8099, host);
  const baseUrl = `http://${host}:${port}`;
  const wsPort = await sockets.listen(options.wsPort ?? 8088, host);
  const wsUrl = `ws://${host}:${wsPort}`;

  return {
    baseUrl,
    wsUrl,
    get store() {
      return state.store;
    },
    sockets,
    control,
    wire,
    async close() {
      await sockets.close();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

function send(res: ServerResponse, status: number, answer: Answer): void {
  if ('raw' in answer) {
    res
      .writeHead(answer.status ?? status, {
        'Content-Type': answer.contentType,
        'X-Content-Type-Options': 'nosniff',
      })
      .end(answer.raw);
    return;
  }
  if ('stream' in answer) {
    res.writeHead(status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-cache' });
    void (async () => {
      try {
        for await (const chunk of answer.stream) {
          if (res.destroyed) return;
          res.write(chunk);
        }
        res.end();
      } catch {
        // A stream that fails breaks the connection, as a server that goes away mid-answer.
        res.destroy();
      }
    })();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(answer));
}

/** Answers a request whose body was not (or not all) read; the rest is thrown away. */
function refuse(req: IncomingMessage, res: ServerResponse, status: number, answer: Envelope): void {
  send(res, status, answer);
  discardRest(req);
}

/**
 * The controls answer the test runner only: nothing a browser sends on a page's behalf (it marks
 * those with Origin or Sec-Fetch-Site), and only JSON, which a page cannot post without asking.
 */
function controlRefusal(req: IncomingMessage): string | undefined {
  const site = req.headers['sec-fetch-site'];
  if (req.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
    return 'the test controls take no cross-origin request';
  }
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 || 'transfer-encoding' in req.headers;
  if (req.method !== 'GET' || hasBody) {
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return 'the test controls take application/json only';
    }
  }
  return undefined;
}

export function bearer(header: string | undefined): string {
  const match = /^Bearer (.*)$/.exec(header ?? '');
  return match?.[1]?.trim() ?? '';
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1';
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}
