import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ContactManagerApi } from '@/server/api/contact/contact_manager_api';
import { MatchingManagerApi } from '@/server/api/explore/matching/matching_manager_api';
import { MatchingManager } from '@/server/manager/explore/matching/matching_manager';

import { useStandIn } from '../../../../../../test/stand_in';
import { keyOrder, recordWire } from '../../../../../../test/wire';

const LIN = 'u100001';

describe('what the matching and contacts calls put on the wire', () => {
  const standIn = useStandIn();

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    // The notifier's constructor registers a token source that reads this field at call time, so
    // assigning it is enough; no sign-in flow has to run.
    UserInfoNotifier._getInstance().token = standIn.server.store.issueToken(LIN);
  });

  afterEach(() => {
    UserInfoNotifier._getInstance().token = '';
    jest.restoreAllMocks();
  });

  // In the poll row the space, slash and question mark become %20, %2F and %3F. Unencoded, the
  // slash would split the path segment and the question mark would start the query. The `matchId`
  // parameter is expected in its plain form.
  it.each([
    [
      'the chances left',
      () => MatchingManagerApi.getMatchingNum(LIN),
      'GET /api/anonymous/match/numbers',
      [['userId', LIN]],
      undefined,
    ],
    [
      'a search',
      () => MatchingManager.getMatchingId('2', LIN),
      'POST /api/anonymous/match',
      [],
      { userId: LIN, conditionMap: { sex: '2' } },
    ],
    [
      'a poll, its id encoded in the path',
      () => MatchingManagerApi.getMatchingInfo('mt 1/?'),
      'GET /api/anonymous/get/mt%201%2F%3F',
      [['matchId', 'mt 1/?']],
      undefined,
    ],
    [
      'leaving the matching chat',
      () => MatchingManagerApi.getMatchingChatExit('match1'),
      'GET /api/anonymous/finish/match1',
      [['matchId', 'match1']],
      undefined,
    ],
    [
      'a page of friends',
      () => ContactManagerApi.getContactFriendList(3),
      'GET /api/friend/list',
      [
        ['page', '3'],
        ['size', '20'],
      ],
      undefined,
    ],
  ])('%s', async (_call, action, line, query, body) => {
    const [call, ...more] = await recordWire(standIn.server, action);
    // Exactly one request per action: a retry or an extra call would show up here.
    expect(more).toEqual([]);
    expect(`${call?.method} ${call?.path}`).toBe(line);
    expect(call?.query).toEqual(query);
    expect(call?.encoding).toBe(body ? 'json' : 'none');
    // `toEqual` ignores the order of object keys, so the order is compared separately.
    expect(keyOrder(call?.body)).toEqual(keyOrder(body));
    expect(call?.body).toEqual(body);
  });

  it.each([
    ['a refused count answers false', () => MatchingManager.getMatchingNum(LIN), false],
    ['a refused exit reads as false', () => MatchingManager.getMatchingChatExit('match1'), false],
    ['a refused search answers false', () => MatchingManager.getMatchingId('0', LIN), false],
  ])('%s', async (_case, action, expected) => {
    // All three paths are forced for every row, though each row uses just one. Code 500000 is not
    // the success code, so the envelope check turns it into false.
    standIn.server.control.force('/api/anonymous/match/numbers', { code: 500000 });
    standIn.server.control.force('/api/anonymous/finish/match1', { code: 500000 });
    standIn.server.control.force('/api/anonymous/match', { code: 500000 });
    expect(await action()).toBe(expected);
  });

  it('a count that is not a whole number is an error, not a count', async () => {
    // The envelope itself is a success and passes the check; it is the text '5' in place of a
    // number that has to be rejected.
    standIn.server.control.force('/api/anonymous/match/numbers', { code: 200000, data: '5' });
    await expect(MatchingManager.getMatchingNum(LIN)).rejects.toThrow(/whole number/);
  });

  it.each([
    ['a search', () => MatchingManager.getMatchingId('0', LIN), '/api/anonymous/match'],
    ['a poll', () => MatchingManager.getMatchingInfo('match1'), '/api/anonymous/get/match1'],
    [
      'a running check',
      () => MatchingManager.isMatchRunning('match1'),
      '/api/anonymous/get/match1',
    ],
    [
      'an exit',
      () => MatchingManager.getMatchingChatExit('match1'),
      '/api/anonymous/finish/match1',
    ],
  ])('%s that cannot be read fails with the reason once', async (_call, action, path) => {
    // A numeric `msg` makes reading the envelope throw, even though the code says success; the
    // cast only gets the 5 past the type checker.
    standIn.server.control.force(path, { code: 200000, msg: 5 as unknown as string, data: 'x' });
    // Turns the rejection into a value to inspect. An action that wrongly succeeds yields
    // undefined and fails the next check.
    const error: unknown = await action().then(
      () => undefined,
      (failed: unknown) => failed,
    );
    expect(error).toBeInstanceOf(Error);
    // The reason and its stack, not wrapped again by the manager with a second copy.
    const message = (error as Error).message;
    const reason = message.split('\n')[0]!;
    // The search starts just past the first copy: with a 20-character reason it begins at index
    // 20, so -1 means the reason is not repeated.
    expect(message.indexOf(reason, reason.length)).toBe(-1);
  });
});
