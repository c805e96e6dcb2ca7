/*
 * Checks that AI chat turns last in the key-value box and reach the open page's message list in
 * the right order. Turns go in through the history notifier, which changes its list in memory and
 * leaves the file write for later, so a test flushes before it parses the box's file. A new
 * process is imitated by reopening the box and dropping the state holders. The message list takes
 * its history id from the selected conversation when it is made, so the selection has to be set
 * first.
 */
import * as boxFile from '@/common/utils/box_file';
import { KeyValueBox } from '@/common/utils/key_value_box';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Conversation } from '@/models/conversation/conversation';
import { Message } from '@/models/conversation/message';
import { AIChatHistory } from '@/models/explore/ai_chat/ai_chat_history';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import {
  aiChatHistoryProvider,
  type AIChatHistoryNotifier,
} from '@/providers/states/explore/ai_chat/ai_chat_history_notifier';
import { aiMessageListProvider } from '@/providers/states/explore/ai_chat/ai_chat_message_notifier';
import {
  AI_CHAT_HISTORY_KEY,
  MAX_STORED_HISTORIES,
  MAX_STORED_MESSAGES,
} from '@/server/manager/explore/ai_chat/ai_chat_manager';

/**
 * Shared by the whole file and only counted up, so a message built later sorts behind the earlier
 * ones, even when it reuses an id.
 */
let seq = 1000;
const message = (id: string, fromId = 'u1', content = id) =>
  new Message({ id, seqId: seq++, fromId, toId: 'assistant', content });

/** The histories the box's file holds, as a new process would read them. */
async function storedHistories(): Promise<{ id: string; messages: { id: string }[] }[]> {
  const text = await boxFile.readBoxFile('default');
  if (!text) return [];
  const box = JSON.parse(text) as Record<string, { id: string; messages: { id: string }[] }[]>;
  return box[AI_CHAT_HISTORY_KEY] ?? [];
}

/** A new process: the box reopened from its file and no state holder left. */
async function restart(): Promise<void> {
  // The box is open again before a test makes new holders, because the history notifier syncs from
  // storage in its constructor.
  await KeyValueBox._restartForTests();
  container.reset();
  await KeyValueBox.openBox();
}

function openPage(historyId: string) {
  // Without this the list would be made for a null id and go straight to its error state.
  container.read(selectConversationProvider).state = new Conversation({
    id: historyId,
    targetId: 'assistant',
  });
  // Read before the list, so the history notifier's constructor has already turned old
  // placeholders into errors when the list begins to load.
  const history = container.read(aiChatHistoryProvider);
  const list = container.read(aiMessageListProvider);
  return { history, list };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which is long enough for
 * the list's first fill but not for its refresh, which waits a second.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (deque: Iterable<Message>) => [...deque].map((m) => m.id);

describe('the AI companion histories', () => {
  let history: AIChatHistoryNotifier;

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    await KeyValueBox.openBox();
    history = container.read(aiChatHistoryProvider);
  });

  afterEach(() => jest.restoreAllMocks());

  it('appends to one history per id, moved to the front; the id "" starts a new one', async () => {
    await history.pushMessage('a', message('a1'));
    await history.pushMessage('b', message('b1'));
    // "a" sits at index 1 behind "b" here; it is taken out, given a second turn and put back at
    // index 0. The new history then goes in front, giving fresh, a, b.
    expect(await history.pushMessage('a', message('a2'))).toBe('a');
    const fresh = await history.pushMessage('', message('n1'));
    expect(fresh).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await history.flush();
    const stored = await storedHistories();
    expect(stored.map((h) => [h.id, h.messages.map((m) => m.id)])).toEqual([
      [fresh, ['n1']],
      ['a', ['a1', 'a2']],
      ['b', ['b1']],
    ]);
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(stored[0]!)).toEqual([
      'id',
      'aiModel',
      'messages',
      'createTime',
      'updatedTime',
    ]);
    expect(history.state).toEqual({ status: 'data', value: history.manager.historyList });
  });

  it('replaces the first turn with the same id in place; an unknown history writes nothing', async () => {
    await history.pushMessage('a', message('q'));
    await history.pushMessage('a', message('r', 'generating', ''));
    // Pending writes are emptied before the spy is set, so it counts only what the calls below
    // cause.
    await history.flush();
    const write = jest.spyOn(boxFile, 'writeBoxFile');
    expect(await history.replaceMessage('nope', message('r', 'assistant', 'x'))).toBe(false);
    await history.flush();
    expect(write).not.toHaveBeenCalled();

    expect(await history.replaceMessage('a', message('r', 'assistant', '答'))).toBe(true);
    await history.flush();
    const [stored] = await storedHistories();
    expect(stored!.messages).toMatchObject([
      { id: 'q' },
      { id: 'r', fromId: 'assistant', content: '答' },
    ]);
  });

  it('writes a reply streamed piece by piece a few times, not once per piece', async () => {
    await history.pushMessage('a', message('r', 'generating', ''));
    await history.flush();
    const write = jest.spyOn(boxFile, 'writeBoxFile');
    // Each pass asks for a storage update, yet no pass waits for a timer. A limit of two leaves
    // room for one timed write on the way and the final flush.
    for (let i = 1; i <= 100; i++) {
      await history.replaceMessage('a', message('r', 'assistant', '字'.repeat(i)));
    }
    await history.flush();
    expect(write.mock.calls.length).toBeLessThanOrEqual(2);
    const [stored] = await storedHistories();
    expect(stored!.messages).toMatchObject([{ content: '字'.repeat(100) }]);
  });

  it('keeps the newest histories and the newest turns of each in the store', async () => {
    for (let i = 0; i < MAX_STORED_HISTORIES + 2; i++)
      await history.pushMessage(`h${i}`, message(`m${i}`));
    // "long" makes MAX_STORED_HISTORIES + 3 histories in total, so h0, h1 and h2 fall off the old
    // end. It gets MAX_STORED_MESSAGES + 3 turns itself, so l0 to l2 go and l3 becomes the first.
    for (let i = 0; i < MAX_STORED_MESSAGES + 3; i++)
      await history.pushMessage('long', message(`l${i}`));
    await history.flush();
    const stored = await storedHistories();
    expect(stored).toHaveLength(MAX_STORED_HISTORIES);
    expect(stored[0]!.messages).toHaveLength(MAX_STORED_MESSAGES);
    expect(stored[0]!.messages[0]!.id).toBe('l3');
    expect(stored.map((h) => h.id)).not.toContain('h0');
  });

  it('reads the histories back after a restart, with their turns in seqId order', async () => {
    const page = openPage('ai');
    for (const m of [message('q1'), message('r1', 'assistant'), message('q2')]) {
      await page.history.pushMessage('ai', m);
    }
    await page.history.flush();
    await restart();

    const reopened = openPage('ai');
    expect(reopened.history.manager.historyList[0]).toBeInstanceOf(AIChatHistory);
    await settle();
    const state = reopened.list.state;
    expect(state.status).toBe('data');
    expect(ids(state.status === 'data' ? state.value : [])).toEqual(['q1', 'r1', 'q2']);
  });

  it('turns a placeholder left from the last run into the error, in the list as well', async () => {
    await history.pushMessage('ai', message('q'));
    await history.pushMessage('ai', message('r', 'generating', ''));
    await history.flush();
    await restart();

    const { list } = openPage('ai');
    await settle();
    const shown = list.state.status === 'data' ? [...list.state.value] : [];
    expect(shown.map((m) => [m.id, m.fromId, m.content])).toEqual([
      ['q', 'u1', 'q'],
      ['r', 'error', '网络连接超时'],
    ]);
    // The fix-up is carried by the next write, not written by itself.
    expect((await storedHistories())[0]!.messages[1]).toMatchObject({ fromId: 'generating' });
  });

  it('fills a fresh page of an unknown history with nothing, and writes nothing', async () => {
    const write = jest.spyOn(boxFile, 'writeBoxFile');
    const { list } = openPage('new-ai');
    await settle();
    expect(list.state.status === 'data' && list.state.value.isEmpty).toBe(true);
    // Flushing brings out a write still waiting for its timer, which the check below would
    // otherwise miss.
    await KeyValueBox.box.flush();
    expect(write).not.toHaveBeenCalled();
  });

  it('shows an error and does not load without a selected conversation', () => {
    expect(container.read(aiMessageListProvider).state.status).toBe('error');
  });

  it('moves a replaced reply to its new seqId; a reply it does not hold is added', async () => {
    const { list } = openPage('ai');
    await settle();
    list.addMessage(message('q1'));
    list.addMessage(message('r1', 'generating', ''));
    list.addMessage(message('q2'));
    // The replacement carries a newer seqId than q2, so r1 moves from second to third place. r2 is
    // not held and is added behind it.
    list.replaceMessage(message('r1', 'assistant', '答'));
    list.replaceMessage(message('r2', 'assistant', '新'));
    const shown = list.state.status === 'data' ? [...list.state.value] : [];
    expect(shown.map((m) => [m.id, m.content])).toEqual([
      ['q1', 'q1'],
      ['q2', 'q2'],
      ['r1', '答'],
      ['r2', '新'],
    ]);
  });
});
