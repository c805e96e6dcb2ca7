import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatGptManager } from '@/common/manager/chat_gpt_manager';
import { KeyValueBox } from '@/common/utils/key_value_box';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Env } from '@/config/env';
import { Conversation } from '@/models/conversation/conversation';
import { bookBoyUserInfo } from '@/pages/explore/ai_chat/ai_chat_route';
import { AIChatPage } from '@/pages/explore/ai_chat/ai_chat_page';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';

import {
  freshSession,
  loginDemoStudent,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';
import { settleUntil } from '../../../../../test/interval_timers';

jest.mock('@/common/utils/app_stack', () =>
  jest.requireActual('../../../../../test/app_stack_mock'),
);

const PIECES = ['第一步，', '读题；', '第二步，', '画图；', '第三步，', '验算。'];
/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the AI chat page', () => {
  const standIn = useStandIn();

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    await freshSession();
    stubSocketConnect();
    expect(await loginDemoStudent()).toBe(0);
    ChatGptManager._getInstance().modelList = [];
    await Env.load({
      DIDidoDivUrl: `${standIn.server.baseUrl}/v1/chat/completions`,
      DIDidoDivKey: 'k',
    });
    await KeyValueBox.openBox();
    // Has to be set before the page is rendered, since the page reads the selected id once, on its
    // first render.
    container.read(selectConversationProvider).state = new Conversation({ id: 'ai-page' });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    Env.unload();
  });

  /** The text of every reply bubble on show. */
  const replies = () =>
    screen.queryAllByTestId('ai-markdown').map((node) => {
      const texts: string[] = [];
      // Markdown spreads a reply over nested text nodes. Walking them depth first and joining the
      // strings gives the reply back as one piece in reading order.
      const walk = (n: { children: unknown[] } | string) => {
        if (typeof n === 'string') texts.push(n);
        else n.children.forEach((c) => walk(c as never));
      };
      walk(node);
      return texts.join('');
    });

  it('keeps a streaming reply whole on show while a pull-down reads the list again', async () => {
    // The delay keeps the six pieces streaming for well over a second, which leaves time to pull
    // down before the last one.
    standIn.server.control.commands.get('ai-reply')?.({ pieces: PIECES, delayMs: 300 });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AIChatPage userInfo={bookBoyUserInfo()} />
      </SafeAreaProvider>,
    );
    fireEvent.changeText(screen.getByPlaceholderText('书童陪伴你学习 ~'), '怎么解题？');
    fireEvent.press(screen.getByLabelText('发送'));
    await settleUntil(() => replies()[0]?.startsWith('第一步，') === true);

    // Pulled down while the reply streams: every look until the end shows one reply, grown.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const seen: string[][] = [];
    // Waits for both ends, the full text and the header gone, because either may come first.
    await settleUntil(() => {
      seen.push(replies());
      return (
        replies()[0] === PIECES.join('') && screen.queryByTestId('chat-refresh-header') === null
      );
    }, 8000);
    // Pairs each sample with the one before it; the first has none and is paired with itself.
    // Every sample must hold one reply that begins with the previous text, so "第一步，" may become
    // "第一步，读题；" but never the reverse.
    for (const [previous, shown] of seen.map((s, i) => [seen[i - 1] ?? s, s] as const)) {
      expect(shown).toHaveLength(1);
      expect(shown[0]!.startsWith(previous[0]!)).toBe(true);
    }
    // Reading the list again must not add the question a second time.
    expect(screen.getAllByText('怎么解题？')).toHaveLength(1);
  });
});
