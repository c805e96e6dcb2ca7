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
}

/** What a handler answers: an envelope, or raw bytes for file downloads. */
export type Answer = Envelope | { raw: Buffer; contentType: string };

export type Handler = (ctx: Context) => Answer | Promise<Answer>;

interface Route {
  method: Method;
  path: string;
  signedIn: boolean;
  handler: Handler;
}

/** The table of REST endpoints; each area of the server adds its own. */
export class Routes {
  private readonly table = new Map<string, Route>();

  /** An endpoint anyone may call. */
  open(method: Method, path: string, handler: Handler): this {
    return this.add({ method, path, signedIn: false, handler });
  }

  /** An endpoint that needs a known bearer token; the caller is `ctx.user`. */
  signedIn(
    method: Method,
    path: string,
    handler: (ctx: Context & { user: User }) => Answer | Promise<Answer>,
  ): this {
    return this.add({ method, path, signedIn: true, handler: handler as Handler });
  }

  private add(route: Route): this {
    this.table.set(`${route.method} ${route.path}`, route);
    return this;
  }

  async handle(method: string, path: string, ctx: Context): Promise<Answer | undefined> {
    const route = this.table.get(`${method} ${path}`);
    if (!route) return undefined;
    if (route.signedIn && !ctx.user) return fail(401, '登录已过期，请重新登录');
    return route.handler(ctx);
  }
}
