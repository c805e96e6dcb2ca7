/*
 * Replays a fixed chat script through `applyChatMessage`, then adjusts only the update times and
 * read marks of the resulting conversations.
 */
import type { Store, User } from './store';
import { applyChatMessage } from './conversations';

/** Two living conversations for the demo student: one read, one with unread messages. */
export function seedConversations(store: Store): void {
  const [demo, zhou, newcomer] = [...store.users.values()];
  if (!demo || !zhou || !newcomer) return;
  const start = Date.UTC(2026, 11, 20, 9, 0);
  const say = (from: User, to: User, content: string, minutes: number) => {
    const seqId = start + minutes * 60_000;
    applyChatMessage(store, { seqId, fromId: from.userId, toId: to.userId, content });
    // `seqId` is also the message's time in milliseconds. The sides now ending with it take it as
    // update time, so two messages must not share a minute.
    for (const side of store.conversations) {
      if (side.lastMessage?.seqId === seqId) side.updateTime = seqId;
    }
  };
  // A day earlier: enough history that the chat pages back through it.
  const earlier = [
    '学姐，数据结构的作业你写完了吗？',
    '写完了，第三题有点难',
    '我卡在链表反转那里了',
    '用三个指针就行：prev、cur、next',
    '哦哦我试试',
    '可以了！谢谢学姐🙏',
    '不客气',
    '对了，下周的期中考试范围是什么？',
    '前六章，重点是树和图',
    '图的遍历会考吗？',
    '肯定会，DFS 和 BFS 都要会写',
    '好的，我去复习一下',
    '图书馆三楼自习室人少，可以去那边',
    '好主意，明天去占座',
    '记得带水杯，那边没有饮水机',
    '收到～',
    '考完一起去吃火锅吗',
    '好呀！',
  ];
  // Text 0 falls 1440 minutes before `start`, text 17 at 17 * 7 - 1440 = -1321; even ones are
  // zhou's.
  earlier.forEach((text, i) =>
    say(i % 2 === 0 ? zhou : demo, i % 2 === 0 ? demo : zhou, text, i * 7 - 1440),
  );
  say(zhou, demo, '你好，明天的数据结构实验课一起去吗？', 0);
  say(demo, zhou, '好呀，八点图书馆门口见', 3);
  say(zhou, demo, '没问题👌', 4);
  // Must run before the newcomer writes, or that conversation would be marked read too.
  for (const side of store.conversations) {
    if (side.userId === demo.userId) {
      side.hasRead = true;
      side.badgeValue = 0;
    }
  }
  say(newcomer, demo, '学姐好，请问选课系统在哪里登录？', 60);
  say(newcomer, demo, '我是新来的，还不太熟悉', 61);
}
