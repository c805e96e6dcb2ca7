import { ChatGptManager } from '@/common/manager/chat_gpt_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Env, type EnvKey } from '@/config/env';
import { AIChatModel } from '@/models/explore/ai_chat/ai_chat_model';
import { AIChatManager, BOOK_BOY_PROMPT } from '@/server/manager/explore/ai_chat/ai_chat_manager';
import { readAIReply } from '@/server/manager/explore/ai_chat/ai_reply_reader';

import { defaultReply } from '../../../../../../devserver/routes/ai_chat';
import { useStandIn } from '../../../../../../test/stand_in';
import { keyOrder, recordWire } from '../../../../../../test/wire';
import { closedPort } from '../../../../../../test/closed_port';

const COMPLETIONS = '/v1/chat/completions';

describe('asking the AI companion', () => {
  const standIn = useStandIn();
  // The given values are spread last, so they override the working defaults; a test can swap the
  // URL alone and keep the key.
  const env = (values: Partial<Record<EnvKey, string>> = {}) =>
    Env.load({
      DIDidoDivUrl: standIn.server.baseUrl + COMPLETIONS,
      DIDidoDivKey: 'test-key',
      ...values,
    });

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    // A model left over from another test would win over the default model and change the request
    // body.
    ChatGptManager._getInstance().modelList = [];
  });

  // Unloading matters for the last test, which expects the first send to fail because no
  // environment is loaded.
  afterEach(() => {
    jest.restoreAllMocks();
    Env.unload();
  });

  const cases = [
    { name: 'no model list, no default model', models: [], envModel: undefined, gender: 0 },
    { name: 'no model list: the default model', models: [], envModel: 'env-model', gender: 2 },
    {
      name: 'the first listed model wins over the default',
      models: ['campus-tutor', 'other'],
      envModel: 'env-model',
      gender: 1,
    },
  ];

  it.each(cases)('sends one POST of model, messages, stream: $name', async (c) => {
    await env({ DIDidoDivAPIModel: c.envModel });
    ChatGptManager._getInstance().modelList = c.models.map((m, i) => new AIChatModel(`${i}`, m));
    // Only the request is of interest, so the reply is cancelled unread; the guard skips the
    // cancel when the send answered false.
    const calls = await recordWire(standIn.server, () =>
      AIChatManager.sendMessageToBookBoy(c.gender, '怎么背单词？').then((s) => s && s.cancel()),
    );
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect([call!.method, call!.path, call!.encoding]).toEqual(['POST', COMPLETIONS, 'json']);
    // toEqual ignores the order of keys, so the order is compared on its own, here and for each
    // message below.
    expect(keyOrder(call!.body)).toEqual(['model', 'messages', 'stream']);
    // The cases cover genders 0, 1 and 2: only 1 gets the first form, while 0 and 2 both get the
    // second.
    const address = c.gender === 1 ? '以少爷来称呼' : '以小姐来称呼';
    // With no listed model and no default, the model key is still sent, as null. With both
    // present, "campus-tutor" is sent and "env-model" is not.
    expect(call!.body).toEqual({
      model: c.models[0] ?? c.envModel ?? null,
      messages: [
        { role: 'system', content: BOOK_BOY_PROMPT + address },
        { role: 'user', content: '怎么背单词？' },
      ],
      stream: true,
    });
    const messages = (call!.body as { messages: object[] }).messages;
    expect(messages.map((m) => keyOrder(m))).toEqual([
      ['role', 'content'],
      ['role', 'content'],
    ]);
  });

  it('reads the stand-in reply whole, and what came before a dropped connection', async () => {
    await env();
    const whole = await AIChatManager.sendMessageToBookBoy(1, '微积分');
    if (!whole) throw new Error('the request failed');
    expect(await readAIReply(whole, () => undefined)).toBe(defaultReply('微积分').join(''));

    // The next reply delivers "一" and "二", then the connection drops before "三". readAIReply
    // catches the break, so the result is "一二" and not an error.
    standIn.server.control.commands.get('ai-reply')?.({
      pieces: ['一', '二', '三'],
      breakAfter: 2,
    });
    const broken = await AIChatManager.sendMessageToBookBoy(1, '微积分');
    if (!broken) throw new Error('the request failed');
    expect(await readAIReply(broken, () => undefined)).toBe('一二');
  });

  it('answers false for an error status and for an endpoint that cannot be reached', async () => {
    await env();
    standIn.server.control.force(COMPLETIONS, { status: 500 });
    expect(await AIChatManager.sendMessageToBookBoy(0, '你好')).toBe(false);
    // Loading again replaces the URL with a local port on which nothing listens, so the connection
    // itself fails and no status ever arrives.
    await env({ DIDidoDivUrl: `http://127.0.0.1:${await closedPort()}${COMPLETIONS}` });
    expect(await AIChatManager.sendMessageToBookBoy(0, '你好')).toBe(false);
  });

  it('fails with a plain error, and sends nothing, without the environment or its key', async () => {
    // Both failures happen inside one recording, so the empty list at the end shows that the
    // settings are checked before any request leaves.
    const calls = await recordWire(standIn.server, async () => {
      await expect(AIChatManager.sendMessageToBookBoy(0, '你好')).rejects.toThrow(
        /NotInitializedError/,
      );
      // With the URL present the first requirement passes, so the error must come from the missing
      // key.
      await Env.load({ DIDidoDivUrl: standIn.server.baseUrl + COMPLETIONS });
      await expect(AIChatManager.sendMessageToBookBoy(0, '你好')).rejects.toThrow(
        /no DIDidoDivKey/,
      );
    });
    expect(calls).toEqual([]);
  });
});
