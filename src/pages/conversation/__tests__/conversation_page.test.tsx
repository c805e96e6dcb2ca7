import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { Conversation } from '@/models/conversation/conversation';
import { AsyncValue, container } from '@/providers/core';
import { conversationListProvider } from '@/providers/states/conversation/conversation_list_notifier';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';

import { stubSocketConnect } from '../../../../test/account_fixtures';
import { freshForum, signIn, until } from '../../../../test/forum_fixtures';
import { useStandIn } from '../../../../test/stand_in';
import { recordWire } from '../../../../test/wire';
import { ConversationItem } from '../components/conversation_item';
import { ConversationPage } from '../conversation_page';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * SafeAreaProvider holds its children back until it knows the insets. No native side measures them
 * in a test, so they are given here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const DAY = 24 * 3600_000;

/**
 * Polls inside act, so that state changes made while waiting are rendered before the next check.
 */
const settle = (check: () => boolean) => act(() => until(check));

describe('a conversation row', () => {
  // The given fields are spread last and so replace the defaults. The update time is set two days
  // back at the moment of the call, which is what the expected "2天前" is based on.
  const row = (fields: Record<string, unknown>) =>
    Conversation.fromJson({
      id: 'c9',
      targetId: 'u9',
      showName: '周同学',
      updateTime: Date.now() - 2 * DAY,
      ...fields,
    });

  // The third column is the text expected inside the badge, and null means that no badge is drawn.
  // In the last case the value 3 must stay hidden, because hasRead wins over the badge.
  it.each([
    ['unread with a badge', { hasRead: false, badge: { value: 3 } }, '3'],
    ['unread without a badge', { hasRead: false, badge: null }, ''],
    ['read, whatever its badge holds', { hasRead: true, badge: { value: 3 } }, null],
  ])('%s', (_case, fields, badgeText) => {
    render(<ConversationItem conversation={row(fields)} onPress={() => undefined} />);
    const badge = screen.queryByTestId('badge');
    if (badgeText === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(badgeText, { exact: true })).toBeTruthy();
  });

  it.each([
    ['the last message', { lastMessage: { content: '明天见', seqId: 1 } }, '明天见'],
    ['nothing without a last message', { lastMessage: null }, ''],
  ])('shows %s under the name, and the time of its last activity', (_case, fields, subtitle) => {
    render(<ConversationItem conversation={row(fields)} onPress={() => undefined} />);
    expect(screen.getByText('周同学')).toBeTruthy();
    expect(screen.getByText('2天前')).toBeTruthy();
    // Collects the raw children of the texts on screen, so one check serves both cases, with a
    // last message and without one.
    const texts = screen.getAllByText(/.*/).map((t) => t.props.children);
    expect(texts).toContain(subtitle);
  });

  // The row differs from the default one in its targetId alone, so that id is what makes it
  // hidden.
  it('lays out the AI companion’s row hidden, so it takes no room and no tap', () => {
    const onPress = jest.fn();
    render(<ConversationItem conversation={row({ targetId: 'assistant_1' })} onPress={onPress} />);
    const item = screen.getByTestId('conversation-c9', { includeHiddenElements: true });
    expect(item).toHaveStyle({ display: 'none' });
    expect(screen.getByText('AI书童陪伴你学习~', { includeHiddenElements: true })).toBeTruthy();
    // The press is sent to the row although it is hidden, so this checks more than the layout: the
    // callback must stay uncalled too.
    fireEvent.press(item);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ConversationPage', () => {
  const standIn = useStandIn();
  const store = () => standIn.server.store;
  let demo = '';

  // Nobody is signed in here, which the visitor test relies on; the other tests call signIn before
  // they open the page.
  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
    stubSocketConnect();
    await freshForum();
  });
  afterEach(() => jest.restoreAllMocks());

  // The overlay host is rendered beside the page, so that the confirmation dialog has a place to
  // appear in the delete tests.
  function openPage() {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ConversationPage />
        <MyOverlayHost />
      </SafeAreaProvider>,
    );
  }

  const rows = () => {
    // The pattern finds rows through conversation ids that begin with "c". The delete buttons are
    // named "conversation-delete-…", so they do not match and are not counted as rows.
    const shown = screen.queryAllByTestId(/^conversation-c/);
    return shown;
  };

  it('asks a visitor to sign in', async () => {
    openPage();
    await settle(() => screen.queryByText('请先登录后查看') !== null);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows the no-data view to a signed-in student without conversations', async () => {
    demo = await signIn();
    // Marks the student's own side of the conversations as removed, before the page opens and
    // loads its list.
    for (const side of store().conversations) if (side.userId === demo) side.removed = true;
    openPage();
    await settle(() => screen.queryByText('暂无数据') !== null);
    expect(screen.queryByText('请先登录后查看')).toBeNull();
  });

  it('opens a row’s chat with that conversation selected', async () => {
    demo = await signIn();
    const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
    openPage();
    await settle(() => screen.queryByText('周同学') !== null);
    fireEvent.press(screen.getByText('周同学'));
    expect(push).toHaveBeenCalledWith('/conversation/chat');
    // The chat route carries no id, so the selection in the provider is what tells the chat whom
    // it is with.
    expect(container.read(selectConversationProvider).state?.toUser.nickName).toBe('周同学');
  });

  // Without a forced answer the server carries out the delete. The last column says whether the
  // row is expected to remain afterwards.
  it.each([
    ['accepts goes at once, with two removal requests', undefined, false],
    ['refuses stays', { code: 500000, msg: '删除失败' }, true],
  ])('a confirmed delete the server %s', async (_case, forced, kept) => {
    demo = await signIn();
    openPage();
    await settle(() => rows().length === 2);
    const zhouRow = store().conversations.find(
      (c) => c.userId === demo && c.targetId === 'u100002',
    )!;
    // The refusal has to be in place before the tap. It is bound to the removal path of this one
    // conversation.
    if (forced) standIn.server.control.force(`/api/conversation/remove/${zhouRow.id}`, forced);
    const calls = await recordWire(standIn.server, async () => {
      fireEvent.press(screen.getByTestId(`conversation-delete-${zhouRow.id}`));
      await settle(() => screen.queryByText('确认删除？') !== null);
      fireEvent.press(screen.getByText('确定'));
      // A fixed wait, because after a refusal nothing on screen changes that the test could wait
      // for.
      await act(() => new Promise((r) => setTimeout(r, 200)));
    });
    // The outcome is checked in three places that must agree: the screen, the provider's list and
    // the server's store.
    expect(screen.queryByTestId(`conversation-${zhouRow.id}`) !== null).toBe(kept);
    const list = container.read(conversationListProvider);
    expect(AsyncValue.valueOr(list.state, []).some((c) => c.id === zhouRow.id)).toBe(kept);
    // A removed conversation stays in the store with its flag set, so the very same object is
    // looked up again. For a refused delete the flag must be exactly false.
    expect(store().conversations.find((c) => c === zhouRow)?.removed).toBe(!kept);
    // A refused answer is the stand-in's forced one and never reaches its wire log.
    if (kept) return;
    const removal = [
      `/api/conversation/remove/${zhouRow.id}`,
      'json',
      { conversationId: zhouRow.id },
    ];
    // Requests other than POST are left out. The comparison covers number and order, so a single
    // removal request would fail the test just as a third one would.
    expect(
      calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.encoding, c.body]),
    ).toEqual([removal, removal]);
  });

  it('keeps the row when the delete is cancelled', async () => {
    demo = await signIn();
    openPage();
    await settle(() => rows().length === 2);
    // The id is cut out of the row's testID, "conversation-c1" giving "c1", and then leads to the
    // delete button of the same row.
    const id = rows()[0]!.props.testID.replace('conversation-', '');
    const calls = await recordWire(standIn.server, async () => {
      fireEvent.press(screen.getByTestId(`conversation-delete-${id}`));
      await settle(() => screen.queryByText('确认删除？') !== null);
      fireEvent.press(screen.getByText('取消'));
      // Leaves time for a request to go out, so that the empty list below means that none was
      // sent.
      await act(() => new Promise((r) => setTimeout(r, 100)));
    });
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(rows()).toHaveLength(2);
  });
});
