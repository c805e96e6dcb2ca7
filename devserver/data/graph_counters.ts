/** The profile counters that follow the social graph, and the changes that move them. */
import type { Store, User } from './store';

/** Re-reads the profile counters of these users from the graph. */
export function syncCounters(store: Store, ...userIds: string[]): void {
  for (const id of userIds) {
    const user = store.users.get(id);
    if (!user) continue;
    user.followers = store.graph.following(id).length;
    user.fans = store.graph.fans(id).length;
    user.visitors = store.graph.visitorsOf(id).length;
  }
}

/** A deleted account leaves the graph, and the counters of everyone it touched follow. */
export function forgetInGraph(store: Store, userId: string): void {
  store.graph.forget(userId);
  syncCounters(store, ...store.users.keys());
}

/** A profile visit: the visitors and footprints lists grow from these. */
export function recordVisit(store: Store, viewer: User, owner: User): void {
  if (viewer.userId === owner.userId) return;
  store.graph.visit(viewer.userId, owner.userId, Date.now());
  syncCounters(store, owner.userId);
}
