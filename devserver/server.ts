import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Control } from './control';
import { Store } from './data/store';
import { fail } from './http/envelope';
import { readBody } from './http/body';
import { Routes, type Answer, type Context } from './http/router';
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
  const state = { store: new Store(options.seed ?? true) };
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
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', baseUrl);
    if (url.pathname.startsWith('/__test/')) {
      if (!options.testControl || !isLoopback(req)) {
        res.writeHead(404).end();
        return;
      }
      const body = await readBody(req);
      send(res, 200, await control.handle(url.pathname, body.body, url.searchParams));
      return;
    }
    const forced = control.takeForced(req.method ?? 'GET', url.pathname);
    if (forced?.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
    if (forced?.status) {
      send(res, forced.status, fail(forced.status, forced.msg ?? `HTTP ${forced.status}`));
      return;
    }
    if (forced?.code !== undefined) {
      send(res, 200, { ...fail(forced.code, forced.msg ?? 'forced'), data: forced.data ?? null });
      return;
    }
    const body = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    wire.add({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: [...url.searchParams.entries()],
      contentType,
      body: body.raw.toString(contentType.startsWith('multipart/') ? 'latin1' : 'utf8'),
    });
    const token = bearer(req.headers.authorization);
    const ctx: Context = {
      query: url.searchParams,
      body: body.body,
      files: body.files,
      headers: req.headers,
      store: state.store,
      user: token ? state.store.userByToken(token) : undefined,
      baseUrl,
      params: {},
      log,
    };
    const answer = await routes.handle(req.method ?? 'GET', url.pathname, ctx);
    log(`${req.method} ${url.pathname}${url.search} → ${answer ? 'ok' : 404}`);
    if (!answer) {
      send(res, 404, fail(404, `no such path: ${url.pathname}`));
      return;
    }
    send(res, 200, answer);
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
    res.writeHead(answer.status ?? status, { 'Content-Type': answer.contentType }).end(answer.raw);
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
      } finally {
        res.end();
      }
    })();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(answer));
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
