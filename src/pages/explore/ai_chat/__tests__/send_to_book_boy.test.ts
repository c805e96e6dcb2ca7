import { ChatGptManager } from '@/common/manager/chat_gpt_manager';
import { readBoxFile } from '@/common/utils/box_file';
import { KeyValueBox } from '@/common/utils/key_value_box';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Env } from '@/config/env';
import { Conversation } from '@/models/conversation/conversation';
import type { Message } from '@/models/conversation/message';
import { sendToBookBoy } from '@/pages/explore/ai_chat/send_to_book_boy';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { aiChatHistoryProvider } from '@/providers/states/explore/ai_chat/ai_chat_history_notifier';
import { aiMessageListProvider } from '@/providers/states/explore/ai_chat/ai_chat_message_notifier';

import { useStandIn } from '../../../../../test/stand_in';

const COMPLETIONS = '/v1/chat/completions';
type Turn = [fromId: string, content: string];

describe('a question to the AI companion', () => {
  const standIn = useStandIn();
  const reply = (body: Record<string, unknown>) =>
    standIn.server.control.commands.get('ai-reply')?.(body);

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    ChatGptManager._getInstance().modelList = [];
    await Env.load({ DIDidoDivUrl: standIn.server.baseUrl + COMPLETIONS, DIDidoDivKey: 'k' });
    await KeyValueBox.openBox();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    Env.unload();
  });

  /** Sends `text` as the page does; answers what the list showed after each change. */
  async function ask(text: string, { abortAfter }: { abortAfter?: number } = {}) {
    container.read(selectConversationProvider).state = new Conversation({ id: 'ai' });
    const history = container.read(aiChatHistoryProvider);
    const list = container.read(aiMessageListProvider);
    const controller = new AbortController();
    const shown: Turn[][] = [];
    // Copies sender and text into new tuples, so each recorded step stays as it was while the
    // reply goes on growing. A list that is not in its data state counts as empty.
    const turns = (): Turn[] =>
      list.state.status === 'data'
        ? [...list.state.value].map((m: Message) => [m.fromId, m.content])
        : [];
    await sendToBookBoy({
      history,
      list,
      historyId: 'ai',
      userId: 'u1',
      gender: 1,
      assistantId: 'assistant',
      text,
      signal: controller.signal,
      // Records first and then compares, so abortAfter counts the changes including this one. Left
      // out, it is undefined, matches no length, and the signal is never aborted.
      onChange: () => {
        shown.push(turns());
        if (shown.length === abortAfter) controller.abort();
      },
    });
    // Read from the box and not from the history holder, so the comparison covers what was really
    // written. With nothing stored the result is undefined, which equals no list of turns and
    // fails the check.
    const text_ = await readBoxFile('default');
    const stored = text_
      ? (JSON.parse(text_) as { AIChatHistoryList: { messages: Message[] }[] }).AIChatHistoryList[0]
      : undefined;
    return {
      shown,
      final: turns(),
      stored: stored?.messages.map((m): Turn => [m.fromId, m.content]),
    };
  }

  it('shows the question, the dots, then the reply growing in their place, and stores it', async () => {
    reply({ pieces: ['一', '二', '三'] });
    const { shown, final, stored } = await ask('问');
    expect(shown).toEqual([
      [['u1', '问']],
      [
        ['u1', '问'],
        ['generating', ''],
      ],
      [
        ['u1', '问'],
        ['assistant', '一'],
      ],
      [
        ['u1', '问'],
        ['assistant', '一二'],
      ],
      [
        ['u1', '问'],
        ['assistant', '一二三'],
      ],
    ]);
    // The final list has no "generating" turn, so this also shows that the dots are not left
    // behind in the stored history.
    expect(stored).toEqual(final);
  });

  // The cases follow one rule: if no text arrived, the dots give way to the error turn, whatever
  // the cause; if some text arrived, it is kept as the reply and no error is added. Two pieces
  // before a break leave "一二".
  const failures: { name: string; arrange: () => unknown; reply: Turn }[] = [
    {
      name: 'an error status',
      arrange: () => standIn.server.control.force(COMPLETIONS, { status: 500 }),
      reply: ['error', '网络连接超时'],
    },
    {
      name: 'a missing key',
      arrange: () => Env.load({ DIDidoDivUrl: standIn.server.baseUrl + COMPLETIONS }),
      reply: ['error', '网络连接超时'],
    },
    {
      name: 'a connection dropped before any text',
      arrange: () => reply({ pieces: ['一'], breakAfter: 0 }),
      reply: ['error', '网络连接超时'],
    },
    {
      name: 'a reply that ends without any text',
      // The connection ends normally here, yet an empty reply counts as a failure too.
      arrange: () => reply({ pieces: [] }),
      reply: ['error', '网络连接超时'],
    },
    {
      name: 'a connection dropped after two pieces',
      arrange: () => reply({ pieces: ['一', '二', '三'], breakAfter: 2 }),
      reply: ['assistant', '一二'],
    },
  ];

  it.each(failures)('after $name: shows and stores $reply', async (c) => {
    // Some arrangements return a promise and some do not; await takes both, and the question is
    // sent only once they are in place.
    await c.arrange();
    const { final, stored } = await ask('问');
    expect(final).toEqual([['u1', '问'], c.reply]);
    expect(stored).toEqual(final);
  });

  describe('a stream that falls silent with its connection open', () => {
    afterEach(() => jest.useRealTimers());

    /** Lets the network and the promises run without moving the clock. */
    const settle = async () => {
      // Twenty turns of the event loop let pending socket work and promise chains run. It relies
      // on setImmediate staying real.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    };

    // The columns are the pieces sent before the silence, its length in milliseconds, the second
    // at which the answer must end, and the last turn. A silence of 60 s is cut off at 30 s, while
    // one of 20 s stays under that limit and the second piece still arrives.
    it.each([
      ['after its headers ends 30 s later as the error', 0, 60_000, 30, ['error', '网络连接超时']],
      ['after a piece ends 30 s later with that piece', 1, 60_000, 30, ['assistant', '一']],
      ['for 20 s goes on to its end', 1, 20_000, 20, ['assistant', '一二']],
    ] as const)('%s', async (_case, stallAfter, stallMs, endsAt, last) => {
      // Timeouts and Date are faked, so half a minute passes at once and Date.now() follows the
      // moved clock. The three left real are needed by the network code and by settle.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      reply({ pieces: ['一', '二'], stallAfter, stallMs });
      const start = Date.now();
      let endedAfter: number | undefined;
      // Not awaited yet: the clock moves only in the loop below, so waiting here would never end.
      const asked = ask('问').then((answer) => {
        endedAfter = Date.now() - start;
        return answer;
      });
      await settle();
      // The 40 s limit ends the loop even if the answer never comes; endedAfter is then still
      // undefined and the next check fails instead of hanging.
      while (endedAfter === undefined && Date.now() - start < 40_000) {
        await jest.advanceTimersByTimeAsync(1000);
        await settle();
      }
      // Between its last chunk (or the silence's end) and the next whole second.
      expect(endedAfter).toBeGreaterThanOrEqual(endsAt * 1000);
      // The clock moves in steps of one second, so the end may be noticed up to one step late.
      expect(endedAfter).toBeLessThanOrEqual(endsAt * 1000 + 1000);
      const { final, stored } = await asked;
      expect(final).toEqual([['u1', '问'], last]);
      expect(stored).toEqual(final);
    });
  });

  it('stops reading when the page is left while the reply streams', async () => {
    // Read to its end, this reply would take over six seconds.
    reply({ pieces: ['一', '二', '三', '四', '五', '六'], delayMs: 1000 });
    // The question, the dots, the first piece: then the page goes.
    const started = Date.now();
    const { shown } = await ask('问', { abortAfter: 3 });
    // No change may be reported after the abort, so the count stays at the three that led to it.
    expect(shown).toHaveLength(3);
    expect(shown[2]).toEqual([
      ['u1', '问'],
      ['assistant', '一'],
    ]);
    // Measured in real time: it shows that the call returned early and did not silently read on to
    // the last piece.
    expect(Date.now() - started).toBeLessThan(4000);
  });
});
