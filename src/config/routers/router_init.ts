import type { ReactElement } from 'react';

/** The query of a route: every key with the list of values given for it. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** Builds a screen from the query; null when a required key is missing (no screen). */
export type RouteHandler = (params: RouteParams) => ReactElement | null;

/** The table of path patterns the stack's pages resolve. */
export class AppRouter {
  private readonly routes = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  match(path: string): RouteHandler | undefined {
    return this.routes.get(normalise(path));
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }
}

/** A group of routes that one feature defines. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}

/** The first value given for `key`, or undefined. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}

function normalise(path: string): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}
