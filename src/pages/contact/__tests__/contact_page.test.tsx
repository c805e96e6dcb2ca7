import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ContactPage } from '@/pages/contact/contact_page';
import { container } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';

import { me, seeded, signInDemo } from '../../../../test/social_fixtures';
import { settleUntil } from '../../../../test/interval_timers';
import { useStandIn } from '../../../../test/stand_in';
import { until } from '../../../../test/until';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('@/common/utils/app_stack', () => jest.requireActual('../../../../test/app_stack_mock'));

describe('ContactPage', () => {
  const standIn = useStandIn();
  let push: jest.SpyInstance;

  beforeEach(async () => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    await signInDemo();
    push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // The push may come some time after the tap, so the selection is read only once the push was
  // seen.
  async function open(nickName: string) {
    render(<ContactPage />);
    await settleUntil(() => screen.queryByText(nickName) !== null);
    fireEvent.press(screen.getByText(nickName));
    await act(() => until(() => push.mock.calls.length > 0));
    expect(push).toHaveBeenCalledWith('/conversation/chat');
    return container.read(selectConversationProvider).state!;
  }

  it('opens the conversation the server holds with a friend, so its history shows', async () => {
    const zhou = seeded(standIn.server, '周同学');
    // Searched from the signed-in student's side, so the id compared below is that of the
    // student's own row.
    const held = standIn.server.store.conversations.find(
      (c) => c.userId === me().userId && c.targetId === zhou.userId && c.type === 0,
    )!;
    const conversation = await open('周同学');
    expect(conversation).toMatchObject({ id: held.id, targetId: zhou.userId, showName: '周同学' });
  });

  it('opens a new local chat with a friend never talked to, named after the friend', async () => {
    const friend = seeded(standIn.server, '许晨阳');
    const conversation = await open('许晨阳');
    expect(conversation).toMatchObject({
      id: '',
      type: 0,
      matchId: '',
      userId: me().userId,
      targetId: friend.userId,
      showName: '许晨阳',
      hasRead: true,
      badge: null,
      lastMessage: null,
    });
    expect(conversation.toUser.userId).toBe(friend.userId);
    expect(conversation.fromUser.userId).toBe(me().userId);
  });

  it('shows the empty view without friends', async () => {
    // The friends are taken out before the render, so the page's first load already finds none.
    for (const id of standIn.server.store.graph.friendsOf(me().userId)) {
      standIn.server.store.graph.forget(id);
    }
    render(<ContactPage />);
    await settleUntil(() => screen.queryByText('暂无数据') !== null);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
