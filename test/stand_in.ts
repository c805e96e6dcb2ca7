// Starts the stand-in server in-process for a test file and points the client at it.
import { WebSocket } from 'ws';

import { overrideSettings } from '@/config/settings';

import { startDevServer, type DevServer } from '../devserver/server';

/**
 * Use at the top of a describe block: starts a seeded stand-in on free ports before the
 * tests and stops it after; every test begins with fresh seeded data.
 */
export function useStandIn(): { readonly server: DevServer } {
  const handle: { server?: DevServer } = {};
  beforeAll(async () => {
    handle.server = await startDevServer({ port: 0, wsPort: 0, testControl: true });
    overrideSettings({ apiBaseUrl: handle.server.baseUrl, webSocketUrl: handle.server.wsUrl });
  });
  beforeEach(() => handle.server?.control.reset());
  afterAll(async () => {
    await handle.server?.close();
  });
  return {
    get server() {
      if (!handle.server) throw new Error('the stand-in is not running yet');
      return handle.server;
    },
  };
}

/** A socket of `userId`'s at the stand-in, opened with a fresh token in the header. */
export function openStandInSocket(server: DevServer, userId: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(server.wsUrl, {
      headers: { Authorization: `Bearer ${server.store.issueToken(userId)}` },
    });
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}
