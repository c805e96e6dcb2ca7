import type { IncomingHttpHeaders } from 'node:http';

import type { Store, User } from '../data/store';
import { fail, type Envelope } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface UploadedFile {
  fieldName: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface Context {
  query: URLSearchParams;
  /** The decoded JSON or form body ({} when there is none). */
  body: Record<string, unknown>;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  store: Store;
  /** The caller, from the bearer token; undefined when signed out or unknown. */
  user?: User;
  /** The server's own address, for links it hands out (uploaded files). */
  baseUrl: string;
  /** The values of the path's `{name}` segments; an empty segment gives "". */
  params: Record<string, string>;
  /** The server's console (quiet in tests): what a real server would send elsewhere (SMS). */
  log: (line: string) => void;
}

/** What a handler answers: an envelope, raw bytes for file downloads, or a body written as it is made. */
export type Answer =
  | Envelope
  | { raw: Buffer; contentType: string; status?: number }
  | { stream: AsyncIterable<Buffer>; contentType: string };

export type Handler = (ctx: Context) => Answer | Promise<Answer>;

/** What a route asks of the request before its handler runs. */
export interface RouteNeeds {
  /** Takes multipart uploads: its body may be as large as an upload, not just a JSON body. */
  uploads?: boolean;
}

export interface Route extends RouteNeeds {
  method: Method;
  path: string;
  /** Needs a known bearer token; without one the answer is 401 and the body is never read. */
  signedIn: boolean;
  handler: Handler;
}

/** A route found for a request, with the values of its `{name}` segments. */
export interface Match {
  route: Route;
  params: Record<string, string>;
}

/** The table of REST endpoints; each area of the server adds its own. */
export class Routes {
  private readonly table = new Map<string, Route>();
  /** Paths with `{name}` segments, tried in the order they were added. */
  private readonly patterns: { method: Method; pattern: RegExp; names: string[]; route: Route }[] =
    [];

  /** An endpoint anyone may call. */
  open(method: Method, path: string, handler: Handler, needs: RouteNeeds = {}): this {
    return this.add({ ...needs, method, path, signedIn: false, handler });
  }

  /** An endpoint that needs a known bearer token; the caller is `ctx.user`. */
  signedIn(
    method: Method,
    path: string,
    handler: (ctx: Context & { user: User }) => Answer | Promise<Answer>,
    needs: RouteNeeds = {},
  ): this {
    return this.add({ ...needs, method, path, signedIn: true, handler: handler as Handler });
  }

  private add(route: Route): this {
    if (!route.path.includes('{')) {
      this.table.set(`${route.method} ${route.path}`, route);
      return this;
    }
    const names: string[] = [];
    const source = route.path
      .split('/')
      .map((segment) => {
        const name = /^\{(\w+)\}$/.exec(segment)?.[1];
        if (!name) return segment.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
        names.push(name);
        return '([^/]*)';
      })
      .join('/');
    this.patterns.push({ method: route.method, pattern: new RegExp(`^${source}$`), names, route });
    return this;
  }

  /** The route of a request, looked up before its body is read. */
  find(method: string, path: string): Match | undefined {
    const route = this.table.get(`${method} ${path}`);
    if (route) return { route, params: {} };
    for (const entry of this.patterns) {
      if (entry.method !== method) continue;
      const match = entry.pattern.exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      entry.names.forEach((name, i) => (params[name] = decodeSegment(match[i + 1] ?? '')));
      return { route: entry.route, params };
    }
    return undefined;
  }

  /** Runs a found route; the server has already refused a signed-in route without a caller. */
  async run({ route, params }: Match, ctx: Context): Promise<Answer> {
    ctx.params = params;
    if (route.signedIn && !ctx.user) return signedOut();
    return route.handler(ctx);
  }
}

/**
 * An envelope refusal with an HTTP status of its own (a quota or a rate spent), for clients that
 * look at the status before the body.
 */
export function refusedWith(status: 413 | 429, code: number, msg: string): Answer {
  return {
    raw: Buffer.from(JSON.stringify(fail(code, msg))),
    contentType: 'application/json; charset=utf-8',
    status,
  };
}

/** The answer to a signed-in route called without a known token. */
export function signedOut(): Envelope {
  return fail(401, '登录已过期，请重新登录');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
