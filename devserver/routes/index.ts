import type { Routes } from '../http/router';
import { universityRoutes } from './university';

/** Every area of the server, in one place. */
export function registerRoutes(routes: Routes): void {
  universityRoutes(routes);
}
