/**
 * Who follows, befriends, blocks and visits whom. The users' `followers`, `fans` and `visitors`
 * counters are derived from it after every change, so the profile and the lists agree.
 */
export interface FriendRequest {
  id: string;
  fromId: string;
  toId: string;
  date: number;
  accepted: boolean;
}

export interface Visit {
  viewerId: string;
  ownerId: string;
  /** The last visit, ms. */
  date: number;
  count: number;
}

/** An edge with the time it was made, so lists come newest first. */
type Edges = Map<string, Map<string, number>>;

function add(edges: Edges, from: string, to: string, date: number): void {
  let inner = edges.get(from);
  if (!inner) edges.set(from, (inner = new Map()));
  if (!inner.has(to)) inner.set(to, date);
}

function newestFirst(entries: Iterable<[string, number]>): { userId: string; date: number }[] {
  return [...entries]
    .map(([userId, date]) => ({ userId, date }))
    .sort((a, b) => b.date - a.date || a.userId.localeCompare(b.userId));
}

export class SocialGraph {
  /** follower → followed → since */
  private readonly follows: Edges = new Map();
  /** blocker → blocked → since */
  private readonly blocks: Edges = new Map();
  private readonly friends = new Map<string, Set<string>>();
  readonly requests: FriendRequest[] = [];
  readonly visits: Visit[] = [];
  private nextRequestNumber = 1;

  isFollowing(from: string, to: string): boolean {
    return this.follows.get(from)?.has(to) ?? false;
  }

  follow(from: string, to: string, date: number): void {
    add(this.follows, from, to, date);
  }

  unfollow(from: string, to: string): void {
    this.follows.get(from)?.delete(to);
  }

  /** The users `userId` follows, newest first. */
  following(userId: string): { userId: string; date: number }[] {
    return newestFirst(this.follows.get(userId) ?? []);
  }

  /** The users following `userId`, newest first. */
  fans(userId: string): { userId: string; date: number }[] {
    const rows: [string, number][] = [];
    for (const [from, inner] of this.follows) {
      const date = inner.get(userId);
      if (date !== undefined) rows.push([from, date]);
    }
    return newestFirst(rows);
  }

  isBlocking(from: string, to: string): boolean {
    return this.blocks.get(from)?.has(to) ?? false;
  }

  block(from: string, to: string, date: number): void {
    add(this.blocks, from, to, date);
  }

  unblock(from: string, to: string): void {
    this.blocks.get(from)?.delete(to);
  }

  blocked(userId: string): { userId: string; date: number }[] {
    return newestFirst(this.blocks.get(userId) ?? []);
  }

  areFriends(a: string, b: string): boolean {
    return this.friends.get(a)?.has(b) ?? false;
  }

  befriend(a: string, b: string): void {
    for (const [self, other] of [
      [a, b],
      [b, a],
    ] as const) {
      let set = this.friends.get(self);
      if (!set) this.friends.set(self, (set = new Set()));
      set.add(other);
    }
  }

  /** `userId`'s friends, in the order they became friends. */
  friendsOf(userId: string): string[] {
    return [...(this.friends.get(userId) ?? [])];
  }

  /** A request from `fromId` to `toId`; a pending one between them is reused. */
  request(fromId: string, toId: string, date: number): FriendRequest {
    const pending = this.requests.find(
      (r) => r.fromId === fromId && r.toId === toId && !r.accepted,
    );
    if (pending) return pending;
    const request = { id: `fr${this.nextRequestNumber++}`, fromId, toId, date, accepted: false };
    this.requests.push(request);
    return request;
  }

  /** The requests sent to `userId`, newest first. */
  requestsTo(userId: string): FriendRequest[] {
    return this.requests
      .filter((r) => r.toId === userId)
      .sort((a, b) => b.date - a.date || a.id.localeCompare(b.id));
  }

  visit(viewerId: string, ownerId: string, date: number): void {
    const visit = this.visits.find((v) => v.viewerId === viewerId && v.ownerId === ownerId);
    if (visit) {
      visit.count += 1;
      visit.date = date;
    } else {
      this.visits.push({ viewerId, ownerId, date, count: 1 });
    }
  }

  /** Who viewed `ownerId`'s profile, last visit first. */
  visitorsOf(ownerId: string): Visit[] {
    return this.visits.filter((v) => v.ownerId === ownerId).sort(byLastVisit);
  }

  /** Whose profiles `viewerId` viewed, last visit first. */
  footprintsOf(viewerId: string): Visit[] {
    return this.visits.filter((v) => v.viewerId === viewerId).sort(byLastVisit);
  }

  /** Forgets every edge of a deleted account. */
  forget(userId: string): void {
    this.follows.delete(userId);
    this.blocks.delete(userId);
    for (const inner of [...this.follows.values(), ...this.blocks.values()]) inner.delete(userId);
    for (const other of this.friends.get(userId) ?? []) this.friends.get(other)?.delete(userId);
    this.friends.delete(userId);
    const keepRequest = (r: FriendRequest) => r.fromId !== userId && r.toId !== userId;
    this.requests.splice(0, this.requests.length, ...this.requests.filter(keepRequest));
    const keepVisit = (v: Visit) => v.viewerId !== userId && v.ownerId !== userId;
    this.visits.splice(0, this.visits.length, ...this.visits.filter(keepVisit));
  }
}

function byLastVisit(a: Visit, b: Visit): number {
  return b.date - a.date || a.viewerId.localeCompare(b.viewerId);
}
