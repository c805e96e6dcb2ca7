// Anonymous matching at the stand-in: who may search, who is paired with whom, how long a
// ticket lives without polls, who spends a chance, and what happens to a matching chat's frames
// once it is over.
import { OK } from '../http/envelope';
import { REWARD_CALLBACK_PATH, rewardSign } from '../routes/matching';
import { MATCH_CHAT_MS, TICKET_LIFETIME_MS } from '../data/matching_store';
import { applyChatMessage } from '../data/conversations';
import { rawRequest } from '../../test/raw_http';
import { useStandIn } from '../../test/stand_in';

/**
 * Seeded students whose properties the cases rely on: LIN is matched as a woman and ZHOU as a man,
 * while NEWCOMER is not verified. In a search condition '1' asks for a man, '2' for a woman and
 * '0' for either.
 */
const LIN = 'u100001';
const ZHOU = 'u100002';
const NEWCOMER = 'u100003';

describe('the stand-in matching', () => {
  const standIn = useStandIn();
  // Fetched anew on each use rather than kept in a constant, because a reset puts a new Store
  // object in place of the old one and a held reference would go stale.
  const store = () => standIn.server.store;
  const as = (userId: string) => store().issueToken(userId);

  // Starts a search and answers the whole envelope; its data is the ticket when the code is OK.
  // `body` is spread last, so a case can replace the userId while the token still belongs to
  // `userId`. `sex` is unknown so that a value of the wrong type can be sent.
  async function search(userId: string, sex: unknown = '0', body: object = {}) {
    const answer = await rawRequest(standIn.server.baseUrl, {
      method: 'POST',
      path: '/api/anonymous/match',
      token: as(userId),
      body: { userId, conditionMap: { sex }, ...body },
    });
    return answer.envelope!;
  }

  // Asks after a search as `userId`. The id goes into both the path and the query, and it may be a
  // ticket or, once a match is made, a match id. Data false with code OK means the search is still
  // waiting.
  async function poll(userId: string, ticket: unknown) {
    const id = encodeURIComponent(String(ticket));
    const answer = await rawRequest(standIn.server.baseUrl, {
      method: 'GET',
      path: `/api/anonymous/get/${id}?matchId=${id}`,
      token: as(userId),
    });
    return answer.envelope!;
  }

  it.each([
    ['an unverified student', NEWCOMER, '0', {}],
    ['a condition that is none of "0", "1", "2"', LIN, 1, {}],
    ["someone else's user id", LIN, '0', { userId: ZHOU }],
  ])('refuses a search by %s', async (_case, userId, sex, body) => {
    expect((await search(userId, sex, body)).code).not.toBe(OK);
    // The refusal must also leave no ticket behind, or a later search could be paired with one
    // that was never allowed.
    expect(store().matching.tickets.size).toBe(0);
  });

  it('refuses a search without chances left, and counts chances per user and day', async () => {
    store().matching.setChances(LIN, 0);
    expect((await search(LIN)).code).not.toBe(OK);
    // Emptying one student's chances leaves the other's daily five untouched.
    expect([store().matching.chancesLeft(LIN), store().matching.chancesLeft(ZHOU)]).toEqual([0, 5]);
    // 86,400,000 ms is one day, so the same student asked about tomorrow has the full five again
    // although today's count is 0.
    expect(store().matching.chancesLeft(LIN, Date.now() + 86_400_000)).toBe(5);
  });

  // The columns after the name are what Lin asks for, what Zhou asks for, and whether they pair.
  // Both wishes must hold: in the last two rows one student takes either sex and the other's wish
  // alone prevents the match.
  it.each([
    ['pairs Lin (a woman) and Zhou (a man) when both take either', '0', '0', true],
    ['pairs them when she wants a man and he a woman', '1', '2', true],
    ['keeps them apart when she wants a woman', '2', '0', false],
    ['keeps them apart when he wants a man', '0', '1', false],
  ])('%s', async (_case, linWants, zhouWants, paired) => {
    const lin = await search(LIN, linWants);
    const zhou = await search(ZHOU, zhouWants);
    // Lin's poll shows her search still runs: the match is made and handed to her, then to him.
    const [linView, zhouView] = [await poll(LIN, lin.data), await poll(ZHOU, zhou.data)];
    if (!paired) {
      // False rather than an error: both searches go on waiting for somebody else.
      expect([linView.data, zhouView.data]).toEqual([false, false]);
      return;
    }
    const [a, b] = [linView.data, zhouView.data] as Record<string, unknown>[];
    // Each student gets their own side of the chat: the partner is the target and the name shown
    // is the partner's.
    expect(a).toMatchObject({ type: 1, userId: LIN, targetId: ZHOU, showName: '周同学' });
    expect(b).toMatchObject({ type: 1, userId: ZHOU, targetId: LIN, showName: '林小北' });
    // The two sides are separate records tied together by one conversation id and one match id.
    expect(a?.id).toBe(b?.id);
    expect(a?.matchId).toBe(b?.matchId);
    // Both polls received the match, so each pays one chance: 5 - 1 = 4.
    expect([store().matching.chancesLeft(LIN), store().matching.chancesLeft(ZHOU)]).toEqual([4, 4]);
  });

  it("answers only the ticket's owner, and drops a ticket whose search stopped polling", async () => {
    const { data: ticket } = await search(LIN);
    expect((await poll(ZHOU, ticket)).code).not.toBe(OK);
    expect((await poll(LIN, ticket)).data).toBe(false);
    store().matching.ticketLifetimeMs = 0;
    // The short wait lets the clock move past the last poll; with a lifetime of 0 any measurable
    // silence is then too long.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await poll(LIN, ticket)).code).not.toBe(OK);
    // An expired search is never paired with a new one.
    store().matching.ticketLifetimeMs = 60_000;
    // The lifetime is raised again before this search so that Zhou's own ticket survives until its
    // poll. False below therefore means he is waiting, not that he expired.
    const { data: zhouTicket } = await search(ZHOU);
    expect((await poll(ZHOU, zhouTicket)).data).toBe(false);
  });

  /** Moves a ticket's start and last poll back by `ms`: its search has been silent that long. */
  function silentFor(ticket: unknown, ms: number): void {
    // Changes the stored ticket itself instead of the clock, so other tickets keep their age and a
    // test can silence one search alone.
    const held = store().matching.tickets.get(String(ticket))!;
    held.createdAt -= ms;
    held.lastPolledAt -= ms;
  }

  it('keeps a ticket alive from its last poll, not from its start', async () => {
    const { data: ticket } = await search(LIN);
    // Only the start moves, ten lifetimes back; the last poll stays recent. A lifetime counted
    // from the start would refuse the next poll.
    store().matching.tickets.get(String(ticket))!.createdAt -= 10 * TICKET_LIFETIME_MS;
    expect((await poll(LIN, ticket)).data).toBe(false);
    // One millisecond beyond the lifetime, counted from the poll just made, is enough to lose the
    // ticket.
    silentFor(ticket, TICKET_LIFETIME_MS + 1);
    expect((await poll(LIN, ticket)).code).not.toBe(OK);
  });

  it('never makes a match of a search that stopped, and charges nobody for it', async () => {
    const { data: stopped } = await search(LIN);
    // Lin stopped a while ago; Zhou searches before her silent ticket is dropped.
    silentFor(stopped, TICKET_LIFETIME_MS - 1000);
    const { data: zhou } = await search(ZHOU);
    // Lin's ticket still has about a second to live here, yet Zhou is not given her: she has not
    // polled since he began searching.
    expect((await poll(ZHOU, zhou)).data).toBe(false);
    // The silence adds up to TICKET_LIFETIME_MS - 1000 + 2000, one second past the limit, so her
    // ticket is now expired.
    silentFor(stopped, 2000);
    expect((await poll(ZHOU, zhou)).data).toBe(false);
    expect((await poll(LIN, stopped)).code).not.toBe(OK);
    // No trace of a match may remain: no match record, no conversation of type 1 on either side,
    // and both students still at five chances.
    expect(store().matching.matches.size).toBe(0);
    expect(store().conversations.filter((c) => c.type === 1)).toEqual([]);
    expect([store().matching.chancesLeft(LIN), store().matching.chancesLeft(ZHOU)]).toEqual([5, 5]);
    // Zhou's search still waits, and a new search of Lin's is matched with it.
    const { data: again } = await search(LIN);
    // Zhou polls first because his is now the older search; his poll shows he is still there, and
    // the match with Lin's fresh ticket is made on it.
    expect(await poll(ZHOU, zhou)).toMatchObject({ data: { type: 1, targetId: LIN } });
    expect(await poll(LIN, again)).toMatchObject({ data: { type: 1, targetId: ZHOU } });
  });

  it('spends a chance only of a student whose poll received the match', async () => {
    const { data: lin } = await search(LIN);
    await search(ZHOU);
    // Zhou stopped right after his start: the match is made on Lin's poll, but not handed to him.
    expect(await poll(LIN, lin)).toMatchObject({ data: { type: 1, targetId: ZHOU } });
    // Lin received the match and pays, 5 - 1 = 4. Zhou is matched but has not polled, so he keeps
    // 5.
    expect([store().matching.chancesLeft(LIN), store().matching.chancesLeft(ZHOU)]).toEqual([4, 5]);
    // Polling again costs nothing more.
    await poll(LIN, lin);
    expect(store().matching.chancesLeft(LIN)).toBe(4);
  });

  it("answers a match id with the caller's conversation only while the chat runs", async () => {
    const lin = await search(LIN);
    const zhou = await search(ZHOU);
    await poll(LIN, lin.data);
    await poll(ZHOU, zhou.data);
    // The two searches made the only match in the store, so the first value is theirs. It is the
    // live record, and changing its createTime below changes what the server sees.
    const [match] = [...store().matching.matches.values()];
    const matchId = match!.matchId;
    expect(await poll(LIN, matchId)).toMatchObject({ data: { type: 1, matchId, targetId: ZHOU } });
    // A student who is not one of the partners is refused even while the chat runs.
    expect((await poll(NEWCOMER, matchId)).code).not.toBe(OK);
    // Puts the start just over MATCH_CHAT_MS ago, so the chat has ended by time alone.
    match!.createTime = Date.now() - MATCH_CHAT_MS - 1;
    expect((await poll(LIN, matchId)).code).not.toBe(OK);
    // Back to a running chat, so that the next refusal can only come from Zhou leaving and not
    // from the time limit.
    match!.createTime = Date.now();
    await rawRequest(standIn.server.baseUrl, {
      method: 'GET',
      path: `/api/anonymous/finish/${matchId}`,
      token: as(ZHOU),
    });
    // Left by the partner: over for the one who stayed too.
    expect((await poll(LIN, matchId)).code).not.toBe(OK);
  });

  describe("the ad service's confirmation of a watched video", () => {
    // Sent without a token: the caller is the ad service and not a signed-in student, so the
    // signature in the body has to vouch for it.
    async function confirm(body: Record<string, unknown>) {
      const answer = await rawRequest(standIn.server.baseUrl, {
        method: 'POST',
        path: REWARD_CALLBACK_PATH,
        body,
      });
      return answer.envelope!;
    }
    const signed = (transId: string, userId = LIN) => ({
      transId,
      userId,
      sign: rewardSign(transId),
    });

    it('grants five chances once per transaction, however often it is sent', async () => {
      store().matching.setChances(LIN, 0);
      expect((await confirm(signed('t1'))).data).toBe(true);
      // A repeat is answered true like the first, though it grants nothing; the count below stays
      // at 0 + 5 = 5.
      expect((await confirm(signed('t1'))).data).toBe(true);
      expect(store().matching.chancesLeft(LIN)).toBe(5);
      await confirm(signed('t2'));
      // A new transaction adds to what is left, 5 + 5 = 10, so granted chances can exceed the
      // daily five.
      expect(store().matching.chancesLeft(LIN)).toBe(10);
    });

    // Each row spoils one part of the confirmation. The wrong signature is a genuine one made for
    // another transaction, so a check of its form alone would not catch it.
    it.each([
      ['a wrong signature', { ...signed('t1'), sign: rewardSign('t2') }],
      ['no signature', { transId: 't1', userId: LIN }],
      ['an unknown student', signed('t1', 'u999999')],
      ['no transaction id', { ...signed(''), transId: '' }],
    ])('refuses %s and grants nothing', async (_case, body) => {
      store().matching.setChances(LIN, 0);
      expect((await confirm(body)).code).not.toBe(OK);
      expect(store().matching.chancesLeft(LIN)).toBe(0);
    });
  });

  it('drops the frames of a matching chat once it was left or its ten minutes are over', async () => {
    const lin = await search(LIN);
    await search(ZHOU);
    await poll(LIN, lin.data);
    const frame = (content: string) => ({ seqId: Date.now(), fromId: LIN, toId: ZHOU, content });
    // Partners without a one-to-one chat of their own to fall back on.
    const own = store().conversations.filter((c) => c.type !== 0);
    // Replaced in place, leaving the store's array the same object. With a one-to-one chat still
    // there, applyChatMessage would store later frames in it instead of dropping them.
    store().conversations.splice(0, store().conversations.length, ...own);
    expect(applyChatMessage(store(), frame('你好'))).toBeDefined();
    const [match] = [...store().matching.matches.values()];
    match!.createTime = Date.now() - MATCH_CHAT_MS - 1;
    expect(applyChatMessage(store(), frame('还在吗'))).toBeUndefined();
    // The chat runs again, so the last frame is dropped because Zhou left and not because time ran
    // out.
    match!.createTime = Date.now();
    const finish = await rawRequest(standIn.server.baseUrl, {
      method: 'GET',
      path: `/api/anonymous/finish/${match!.matchId}`,
      token: as(ZHOU),
    });
    expect(finish.envelope?.data).toBe(true);
    expect(applyChatMessage(store(), frame('再见'))).toBeUndefined();
    const zhouSide = store().conversations.find((c) => c.type === 1 && c.userId === ZHOU);
    // An accepted frame sets `removed` back to false on both sides, so this also shows that the
    // dropped one did not bring the chat back to Zhou's list.
    expect(zhouSide?.removed).toBe(true);
  });
});
