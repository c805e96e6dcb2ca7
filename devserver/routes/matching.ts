import type { Control } from '../control';
import type { MatchTicket } from '../data/matching_store';
import type { Store, User } from '../data/store';
import { fail, ok } from '../http/envelope';
import type { Routes } from '../http/router';
import { openSide } from '../data/conversations';
import { conversationJson } from './conversation';

const BAD_REQUEST = 400000;
const FORBIDDEN = 403000;
const NOT_FOUND = 404000;
const NO_CHANCES = 403001;
const VERIFIED = 3;
const SEXES = new Set(['0', '1', '2']);

/** Whether someone who wants `sex` ("0" anyone) takes a partner of `gender`. */
function wants(sex: string, gender: number): boolean {
  return sex === '0' || Number(sex) === gender;
}

/** A user id written into a query or body must be the caller's own. */
function namesSomeoneElse(value: unknown, caller: User): boolean {
  return value !== undefined && value !== null && String(value) !== caller.userId;
}

/**
 * Gives both tickets one matching chat: a type-1 conversation with a side for each user, the
 * shared match id, and the ten minutes starting now. Each user spends one chance.
 */
function pair(store: Store, a: MatchTicket, b: MatchTicket, now: number): void {
  const matching = store.matching;
  const id = `c${store.nextConversationNumber++}`;
  const matchId = matching.newMatchId();
  for (const [self, other] of [
    [a, b],
    [b, a],
  ] as const) {
    openSide(store, { id, type: 1, matchId, userId: self.userId, targetId: other.userId }, now);
    self.conversationId = id;
    matching.setChances(self.userId, Math.max(0, matching.chancesLeft(self.userId, now) - 1), now);
  }
  matching.matches.set(matchId, {
    matchId,
    conversationId: id,
    userIds: [a.userId, b.userId],
    createTime: now,
    finishedBy: new Set(),
  });
}

/**
 * Anonymous matching: the chances left today, a search ticket that pairs two waiting students
 * whose wanted genders fit each other, polling a ticket, and leaving a matching chat.
 */
export function matchingRoutes(routes: Routes): void {
  routes.signedIn('GET', '/api/anonymous/match/numbers', ({ query, store, user }) => {
    if (namesSomeoneElse(query.get('userId'), user)) return fail(FORBIDDEN, '无权查看');
    return ok(store.matching.chancesLeft(user.userId));
  });

  routes.signedIn('POST', '/api/anonymous/match', ({ body, store, user }) => {
    if (namesSomeoneElse(body.userId, user)) return fail(FORBIDDEN, '无权操作');
    const condition = body.conditionMap;
    const sex =
      condition && typeof condition === 'object' && !Array.isArray(condition)
        ? (condition as Record<string, unknown>).sex
        : undefined;
    if (typeof sex !== 'string' || !SEXES.has(sex)) return fail(BAD_REQUEST, '匹配条件错误');
    if (user.authenticationStatus !== VERIFIED) return fail(FORBIDDEN, '请先完成校园认证');
    if (user.gender === 0 || user.birthday === '') return fail(FORBIDDEN, '请完善用户性别、生日');
    const matching = store.matching;
    const now = Date.now();
    if (matching.chancesLeft(user.userId, now) <= 0) return fail(NO_CHANCES, '今日匹配次数已用完');
    matching.sweep(now);
    // One waiting search per user: a new one replaces the one before.
    for (const [id, ticket] of matching.tickets) {
      if (ticket.userId === user.userId && ticket.conversationId === undefined) {
        matching.tickets.delete(id);
      }
    }
    const mine: MatchTicket = {
      id: matching.newTicketId(),
      userId: user.userId,
      sex,
      createdAt: now,
    };
    const partner = [...matching.tickets.values()].find((ticket) => {
      const other = store.users.get(ticket.userId);
      return (
        ticket.conversationId === undefined &&
        other !== undefined &&
        other.userId !== user.userId &&
        wants(sex, other.gender) &&
        wants(ticket.sex, user.gender)
      );
    });
    if (partner) pair(store, partner, mine, now);
    matching.tickets.set(mine.id, mine);
    return ok(mine.id);
  });

  // Before a partner is found the answer is false; an unknown or expired ticket is refused.
  routes.signedIn('GET', '/api/anonymous/get/{matchId}', ({ params, store, user }) => {
    const matching = store.matching;
    const ticket = matching.tickets.get(params.matchId ?? '');
    if (!ticket || ticket.userId !== user.userId) return fail(NOT_FOUND, '匹配不存在');
    if (matching.isExpired(ticket)) {
      matching.tickets.delete(ticket.id);
      return fail(NOT_FOUND, '匹配已过期');
    }
    if (ticket.conversationId === undefined) return ok(false);
    const side = store.conversations.find(
      (c) => c.id === ticket.conversationId && c.userId === user.userId,
    );
    return side ? ok(conversationJson(store, side)) : fail(NOT_FOUND, '匹配不存在');
  });

  routes.signedIn('GET', '/api/anonymous/finish/{matchId}', ({ params, store, user }) => {
    const match = store.matching.matches.get(params.matchId ?? '');
    if (!match || !match.userIds.includes(user.userId)) return fail(NOT_FOUND, '匹配不存在');
    match.finishedBy.add(user.userId);
    for (const side of store.conversations) {
      if (side.id === match.conversationId && side.userId === user.userId) side.removed = true;
    }
    return ok(true);
  });
}

/**
 * Test controls: "matching-chances" sets a user's chances left today ({userId, count}),
 * "matching-ticket-lifetime" how long a waiting ticket lives ({ms}), "matching-tickets" answers
 * the tickets handed out, oldest first.
 */
export function matchingControls(control: Control, store: () => Store): void {
  control.commands.set('matching-tickets', () =>
    [...store().matching.tickets.values()].map(({ id, userId, sex, conversationId }) => ({
      id,
      userId,
      sex,
      paired: conversationId !== undefined,
    })),
  );
  control.commands.set('matching-chances', (body) => {
    const count = Number(body.count);
    if (!store().users.has(String(body.userId)) || !Number.isInteger(count)) return false;
    store().matching.setChances(String(body.userId), count);
    return true;
  });
  control.commands.set('matching-ticket-lifetime', (body) => {
    const ms = Number(body.ms);
    if (!Number.isFinite(ms) || ms < 0) return false;
    store().matching.ticketLifetimeMs = ms;
    return true;
  });
}
