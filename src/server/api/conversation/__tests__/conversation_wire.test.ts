import { LoggerUtil } from '@/common/utils/logger_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ConversationManagerApi } from '@/server/api/conversation/conversation_manager_api';
import { MessageManagerApi } from '@/server/api/conversation/message_manager_api';
import { ConversationManager } from '@/server/manager/conversation/conversation_manager';
import { MessageManager } from '@/server/manager/conversation/message_manager';

import { useStandIn } from '../../../../../test/stand_in';
import { recordWire } from '../../../../../test/wire';

describe('what the messaging calls put on the wire', () => {
  const standIn = useStandIn();

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    // Setting the field is enough to authenticate: the notifier registered a token source that
    // reads this field afresh at each request.
    UserInfoNotifier._getInstance().token = standIn.server.store.issueToken('u100001');
  });

  afterEach(() => {
    UserInfoNotifier._getInstance().token = '';
    jest.restoreAllMocks();
  });

  it.each([
    [
      'the history page',
      () => MessageManagerApi.getMessageList('c1', 1718000000000),
      'GET /api/user/msg/list',
      [
        ['conversationId', 'c1'],
        ['count', '15'],
        ['seqId', '1718000000000'],
      ],
      undefined,
    ],
    [
      'the conversation list',
      () => ConversationManagerApi.getConversationList(2),
      'GET /api/user/session/list',
      [
        ['page', '2'],
        ['size', '20'],
      ],
      undefined,
    ],
    [
      'the conversation with a user',
      () => ConversationManagerApi.getConversationByUserId({ targetUserId: 'u100002' }),
      'GET /api/user/session/conversation',
      [['targetUserId', 'u100002']],
      'form',
    ],
    [
      'the read marking, its id encoded in the path text',
      () => ConversationManagerApi.setConversationRead('c 1/&', { conversationId: 'c 1/&' }),
      'PUT /api/conversation/message/setting',
      [['conversationId', 'c 1/&']],
      { conversationId: 'c 1/&' },
    ],
    [
      'the removal, its id encoded in the path',
      () => ConversationManagerApi.removeConversation('c/1 ?', { conversationId: 'c/1 ?' }),
      'POST /api/conversation/remove/c%2F1%20%3F',
      [],
      { conversationId: 'c/1 ?' },
    ],
  ])('%s', async (_call, action, line, query, body) => {
    // Everything after the first call must be empty, so an action that sends a second request
    // fails even if the first is right.
    const [call, ...more] = await recordWire(standIn.server, action);
    expect(more).toEqual([]);
    expect(`${call?.method} ${call?.path}`).toBe(line);
    expect(call?.query).toEqual(query);
    // Here 'form' is a marker for the expected content type, not a body to compare.
    if (body === 'form') {
      // A GET with no body that still names the form content type.
      expect(call?.encoding).toBe('none');
      expect(standIn.server.wire.records[0]?.contentType).toBe('application/x-www-form-urlencoded');
    } else {
      expect(call?.encoding).toBe(body ? 'json' : 'none');
      // Comparing the serialized texts also checks key order, which toEqual would ignore; with no
      // body, both sides are undefined.
      expect(JSON.stringify(call?.body)).toBe(JSON.stringify(body));
    }
  });

  it.each([
    [
      'the history',
      () => new MessageManager().getHistoryMessageList('', 1).then((s) => s.toArray()),
      [],
    ],
    ['the read marking', () => ConversationManager.setConversationRead(''), false],
    ['the removal', () => ConversationManager.removeConversation(''), false],
    ['the conversation with a user', () => ConversationManager.getConversationByUserId(''), false],
  ])('asks nothing for %s of an empty id', async (_call, action, expected) => {
    // The answer is checked inside the recorded action, so the recording covers the whole call.
    const calls = await recordWire(standIn.server, async () => {
      expect(await action()).toEqual(expected);
    });
    expect(calls).toEqual([]);
  });
});
