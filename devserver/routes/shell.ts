import type { Control } from '../control';
import type { Store } from '../data/store';

/**
 * Test controls of the app shell: how many of a user's conversations are unread, made so by
 * adding or marking conversation rows, a page size the conversation list answers with in
 * place of the one asked for (a server that sends every row at once), and every side of every
 * conversation as stored (read and removed flags included).
 */
export function shellControls(control: Control, store: () => Store): void {
  control.commands.set('unread-conversations', (body) => {
    const s = store();
    const userId = typeof body.userId === 'string' ? body.userId : '';
    const count = Number(body.count);
    if (!s.users.has(userId) || !Number.isInteger(count) || count < 0) return false;
    const own = s.conversations.filter((c) => c.userId === userId && !c.removed);
    for (const side of own) {
      side.hasRead = true;
      side.badgeValue = 0;
    }
    const now = Date.now();
    for (let i = own.length; i < count; i++) {
      s.conversations.push({
        id: `c${s.nextConversationNumber++}`,
        type: 0,
        matchId: '',
        userId,
        targetId: `peer${i}`,
        createTime: now - i,
        updateTime: now - i,
        hasRead: true,
        badgeValue: 0,
        lastMessage: null,
        removed: false,
      });
    }
    const rows = s.conversations.filter((c) => c.userId === userId && !c.removed);
    for (const side of rows.slice(0, count)) {
      side.hasRead = false;
      side.badgeValue = 1;
    }
    return true;
  });
  control.commands.set('conversation-page-size', (body) => {
    const size = Number(body.size);
    store().conversationPageSize = Number.isInteger(size) && size > 0 ? size : undefined;
    return true;
  });
  control.commands.set('conversations', () => store().conversations.map((side) => ({ ...side })));
}
