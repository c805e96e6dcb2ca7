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

/** Reads of one profile by one student within this time after a visit belong to that visit. */
export const VISIT_SITTING_MS = 30 * 60_000;

/**
 * A profile visit: the visitors and footprints lists grow from these. A profile read again
 * while it is open (its counters after a follow) is the same visit, not another one.
 */
export function recordVisit(store: Store, viewer: User, owner: User): void {
  if (viewer.userId === owner.userId) return;
  const now = Date.now();
  const last = store.graph.visits.find(
    (v) => v.viewerId === viewer.userId && v.ownerId === owner.userId,
  );
  if (last && now - last.date < VISIT_SITTING_MS) return;
  store.graph.visit(viewer.userId, owner.userId, now);
  syncCounters(store, owner.userId);
}
