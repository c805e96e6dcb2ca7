/*
 * Gathers the areas' registration functions behind two calls, one filling the route table and one
 * filling the test control commands. Conversation, contact and page areas register only routes,
 * and the shell area only controls. Neither function keeps state or returns anything; each area
 * writes straight into the object it is handed.
 */
import type { Control } from '../control';
import type { Store } from '../data/store';
import type { Routes } from '../http/router';
import { aiChatControls, aiChatRoutes } from './ai_chat';
import { appControls, appRoutes } from './app';
import { contactRoutes } from './contact';
import { conversationRoutes } from './conversation';
import { forumControls, forumImageRoutes, forumRoutes } from './forum';
import { marketControls, marketRoutes } from './market';
import { matchingControls, matchingRoutes } from './matching';
import { pageRoutes } from './pages';
import { settingControls, settingRoutes } from './setting';
import { receivedControls, receivedRoutes } from './received';
import { shellControls } from './shell';
import { socialControls, socialRoutes } from './social';
import { universityControls, universityRoutes } from './university';
import { userControls, userRoutes } from './user';

/** Every area of the server, in one place. */
export function registerRoutes(routes: Routes): void {
  // An area that is imported but not called here answers no requests. Where two paths can match
  // the same URL, registration order matters, as the note on the collection list in the market
  // routes shows.
  universityRoutes(routes);
  userRoutes(routes);
  appRoutes(routes);
  conversationRoutes(routes);
  matchingRoutes(routes);
  contactRoutes(routes);
  pageRoutes(routes);
  forumRoutes(routes);
  forumImageRoutes(routes);
  socialRoutes(routes);
  marketRoutes(routes);
  aiChatRoutes(routes);
  settingRoutes(routes);
  receivedRoutes(routes);
}

/** The test controls each area adds; `store` answers the current data (a reset replaces it). */
export function registerControls(control: Control, store: () => Store): void {
  // Pass the function on uncalled: a Store captured here would leave the commands working on old
  // data after a reset.
  userControls(control, store);
  appControls(control, store);
  shellControls(control, store);
  universityControls(control, store);
  forumControls(control, store);
  marketControls(control, store);
  matchingControls(control, store);
  socialControls(control, store);
  aiChatControls(control, store);
  settingControls(control, store);
  receivedControls(control, store);
}
