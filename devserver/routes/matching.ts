import { createHash } from 'node:crypto';

import type { Control } from '../control';
import type { MatchTicket } from '../data/matching_store';
import type { Store, User } from '../data/store';
import { BAD_REQUEST, fail, FORBIDDEN, NOT_FOUND, ok } from '../http/envelope';
import type { Routes } from '../http/router';
import { openSide } from '../data/conversations';
import { conversationJson } from './conversation';

const NO_CHANCES = 403001;
const MATCH_OVER = 410000;
const VERIFIED = 3;
const SEXES = new Set(['0', '1', '2']);

/**
 * Where the ad service confirms a watched reward video, server to server, signed with the key
 * the two share (the ad stand-in of the client plays the service here).
 */
export const REWARD_CALLBACK_PATH = '/api/ads/reward/verify';
export const REWARD_SECURITY_KEY = 'ads-stand-in-reward-key';
/** The chances one watched video brings. */
export const REWARD_CHANCES = 5;

/** The signature of a reward confirmation: MD5 of the shared key and the transaction id. */
export function rewardSign(transId: string): string {
  return createHash('md5').update(`${REWARD_SECURITY_KEY}:${transId}`, 'utf8').digest('hex');
}

/** Whether someone who wants `sex` ("0" anyone) takes a partner of `gender`. */
function wants(sex: string, gender: number): boolean {
  return sex === '0' || Number(sex) === gender;
}

/** A user id written into a query or body must be the caller's own. */
function namesSomeoneElse(value: unknown, caller: User): boolean {
  return value !== undefined && value !== null && String(value) !== caller.userId;
}

/** Whether two searches fit each other: different users, each of the gender the other wants. */
function fits(store: Store, a: MatchTicket, b: MatchTicket): boolean {
  const userA = store.users.get(a.userId);
  const userB = store.users.get(b.userId);
  return (
    userA !== undefined &&
    userB !== undefined &&
    userA.userId !== userB.userId &&
    wants(a.sex, userB.gender) &&
    wants(b.sex, userA.gender)
  );
}

/**
 * Proposes a waiting ticket, which has just shown that its search runs, to the first other
 * waiting ticket that fits. The other has not been seen alive since, so the match waits for its
 * next poll.
 */
function propose(store: Store, ticket: MatchTicket): void {
  if (ticket.partnerId !== undefined || ticket.conversationId !== undefined) return;
  const partner = [...store.matching.tickets.values()].find(
    (other) =>
      other !== ticket &&
      other.partnerId === undefined &&
      other.conversationId === undefined &&
      fits(store, ticket, other),
  );
  if (!partner) return;
  ticket.partnerId = partner.id;
  ticket.confirmed = true;
  partner.partnerId = ticket.id;
  partner.confirmed = false;
}

/**
 * Gives both tickets one matching chat: a type-1 conversation with a side for each user, the
 * shared match id, and the ten minutes starting now.
 */
function makeMatch(store: Store, a: MatchTicket, b: MatchTicket, now: number): void {
  const matching = store.matching;
  const id = `c${store.nextConversationNumber++}`;
  const matchId = matching.newMatchId();
  for (const [self, other] of [
    [a, b],
    [b, a],
  ] as const) {
    openSide(store, { id, type: 1, matchId, userId: self.userId, targetId: other.userId }, now);
    self.conversationId = id;
  }
  matching.matches.set(matchId, {
    matchId,
    conversationId: id,
    userIds: [a.userId, b.userId],
    createTime: now,
    finishedBy: new Set(),
  });
}

/** A poll of the caller's live ticket: the matching conversation once the match is made. */
function pollTicket(store: Store, ticket: MatchTicket, now: number): unknown {
  const matching = store.matching;
  ticket.lastPolledAt = now;
  if (ticket.conversationId === undefined && ticket.partnerId !== undefined) {
    ticket.confirmed = true;
    const partner = matching.tickets.get(ticket.partnerId);
    if (partner?.confirmed) makeMatch(store, ticket, partner, now);
  }
  if (ticket.conversationId === undefined) {
    propose(store, ticket);
    return false;
  }
  const side = store.conversations.find(
    (c) => c.id === ticket.conversationId && c.userId === ticket.userId,
  );
  if (!side) return undefined;
  if (!ticket.delivered) {
    ticket.delivered = true;
    matching.setChances(
      ticket.userId,
      Math.max(0, matching.chancesLeft(ticket.userId, now) - 1),
      now,
    );
  }
  return conversationJson(store, side);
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
    for (const ticket of matching.tickets.values()) {
      if (ticket.userId === user.userId && ticket.conversationId === undefined) {
        matching.drop(ticket);
      }
    }
    const mine: MatchTicket = {
      id: matching.newTicketId(),
      userId: user.userId,
      sex,
      createdAt: now,
      lastPolledAt: now,
    };
    matching.tickets.set(mine.id, mine);
    propose(store, mine);
    return ok(mine.id);
  });

  // A search's ticket: false until the match is made, then the caller's matching conversation;
  // a ticket whose search went silent is gone. A match id: the conversation while the chat
  // runs, refused once it was left or its ten minutes are over.
  routes.signedIn('GET', '/api/anonymous/get/{matchId}', ({ params, store, user }) => {
    const matching = store.matching;
    const now = Date.now();
    const id = params.matchId ?? '';
    const match = matching.matches.get(id);
    if (match) {
      if (!match.userIds.includes(user.userId)) return fail(NOT_FOUND, '匹配不存在');
      const side = store.conversations.find(
        (c) => c.id === match.conversationId && c.userId === user.userId,
      );
      if (!side || !matching.isLive(match, now)) return fail(MATCH_OVER, '匹配已结束');
      return ok(conversationJson(store, side));
    }
    const known = matching.tickets.get(id);
    if (!known || known.userId !== user.userId) return fail(NOT_FOUND, '匹配不存在');
    matching.sweep(now);
    const ticket = matching.tickets.get(id);
    if (!ticket) return fail(NOT_FOUND, '匹配已过期');
    const answer = pollTicket(store, ticket, now);
    return answer === undefined ? fail(NOT_FOUND, '匹配不存在') : ok(answer);
  });

  // The ad service's confirmation of a watched video: the student it was shown to gets the
  // chances once per transaction, whatever the service sends again.
  routes.open('POST', REWARD_CALLBACK_PATH, ({ body, store }) => {
    const { transId, userId, sign } = body;
    if (typeof transId !== 'string' || transId === '' || typeof userId !== 'string') {
      return fail(BAD_REQUEST, 'transId and userId needed');
    }
    if (sign !== rewardSign(transId)) return fail(FORBIDDEN, 'bad sign');
    if (!store.users.has(userId)) return fail(NOT_FOUND, 'no such user');
    const matching = store.matching;
    if (!matching.rewardedTransactions.has(transId)) {
      matching.rewardedTransactions.add(transId);
      matching.setChances(userId, Math.max(0, matching.chancesLeft(userId)) + REWARD_CHANCES);
    }
    return ok(true);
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
