/*
 * Pins how Message, Conversation and Badge are read from decoded JSON and written back. Sending a
 * value through fromJson and then toJson checks the defaults, the cutting of fractions and the
 * written keys together. Values of the wrong kind must raise a TypeError, also inside nested
 * records. The last test covers localConversation, which starts from two UserInfo objects instead
 * of JSON.
 */
import { Badge, Conversation, localConversation } from '@/models/conversation/conversation';
import { Message } from '@/models/conversation/message';
import { UserInfo } from '@/models/user/user_info';

describe('Message JSON', () => {
  // Fractions are cut toward zero, so -1.9 gives -1, not -2. A null id counts as absent, and the
  // unknown key "extra" is dropped.
  it.each([
    [{}, { id: '', seqId: 0, fromId: '', toId: '', content: '' }],
    [{ seqId: 1.9 }, { id: '', seqId: 1, fromId: '', toId: '', content: '' }],
    [{ seqId: -1.9 }, { id: '', seqId: -1, fromId: '', toId: '', content: '' }],
    [
      { content: 'hi', seqId: 5, extra: true, id: null },
      { id: '', seqId: 5, fromId: '', toId: '', content: 'hi' },
    ],
  ])('reads %j', (json, expected) => {
    const written = Message.fromJson(json).toJson();
    expect(written).toEqual(expected);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(written)).toEqual(['id', 'seqId', 'fromId', 'toId', 'content']);
  });

  // Each row is an argument list, so [[]] hands an empty array to fromJson, which must refuse it
  // although its typeof is "object".
  it.each([[{ fromId: 7 }], [{ seqId: '5' }], [{ content: ['a'] }], [null], [[]], ['text']])(
    'refuses %j',
    (json) => expect(() => Message.fromJson(json)).toThrow(TypeError),
  );
});

describe('Conversation JSON', () => {
  const keys = [
    'id',
    'type',
    'matchId',
    'userId',
    'targetId',
    'showName',
    'avatarUrl',
    'createTime',
    'updateTime',
    'hasRead',
    'badge',
    'lastMessage',
    'fromUser',
    'toUser',
  ];

  it('reads {} with every default and writes the fourteen keys in order', () => {
    const conversation = Conversation.fromJson({});
    expect(conversation.hasRead).toBe(true);
    expect(conversation.badge).toBeNull();
    expect(conversation.lastMessage).toBeNull();
    // An absent user becomes a default profile, never null, unlike the badge and the last message.
    expect(conversation.toUser.toJson()).toEqual(UserInfo.fromJson({}).toJson());
    const json = conversation.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ id: '', type: 0, createTime: 0, badge: null, lastMessage: null });
  });

  it('reads a full record and writes it back unchanged', () => {
    const json = {
      id: 'c1',
      type: 1,
      matchId: 'm9',
      userId: 'u1',
      targetId: 'u2',
      showName: '周同学',
      avatarUrl: 'http://x/a.png',
      createTime: 1718000000000.7,
      updateTime: 1718000000001,
      hasRead: false,
      badge: { type: 'unread', value: 3.2, show: true, notify: false },
      lastMessage: { id: 'm1', seqId: 1718000000001, fromId: 'u2', toId: 'u1', content: '在吗' },
      fromUser: { userId: 'u1', nickName: '林小北' },
      toUser: { userId: 'u2', nickName: '周同学' },
    };
    const back = Conversation.fromJson(json).toJson();
    // toMatchObject leaves room for further profile keys in the written users. The overrides are
    // the cut numbers: 1718000000000.7 loses its fraction and the badge value 3.2 becomes 3.
    expect(back).toMatchObject({
      ...json,
      createTime: 1718000000000,
      badge: { type: 'unread', value: 3, show: true, notify: false },
      fromUser: { userId: 'u1', nickName: '林小北' },
    });
    // Once normalised, a record must survive another round trip with no change at all.
    expect(Conversation.fromJson(back).toJson()).toEqual(back);
  });

  // Nothing is coerced: the text "false" is not a flag. The nested rows show that one bad field in
  // a badge, message or user fails the whole conversation.
  it.each([
    [{ hasRead: 'false' }],
    [{ type: '1' }],
    [{ id: 3 }],
    [{ badge: { value: '2' } }],
    [{ lastMessage: { seqId: 'x' } }],
    [{ toUser: { userId: 5 } }],
    [{ badge: 'none' }],
  ])('refuses a value of the wrong kind: %j', (json) => {
    expect(() => Conversation.fromJson(json)).toThrow(TypeError);
  });

  it('reads a badge with its defaults', () => {
    expect(Badge.fromJson({}).toJson()).toEqual({
      type: '',
      value: 0,
      show: false,
      notify: false,
    });
  });

  it('builds a local conversation for a user the server has no conversation with', () => {
    const self = new UserInfo({ userId: 'u1', nickName: '林小北' });
    const other = new UserInfo({ userId: 'u2', nickName: '周同学', avatarUrl: 'http://x/b.png' });
    // The first user supplies only userId here; the target id, shown name and avatar come from the
    // other one.
    expect(localConversation(self, other).toJson()).toMatchObject({
      id: '',
      type: 0,
      userId: 'u1',
      targetId: 'u2',
      showName: '周同学',
      avatarUrl: 'http://x/b.png',
      hasRead: true,
      badge: null,
      lastMessage: null,
    });
  });
});
