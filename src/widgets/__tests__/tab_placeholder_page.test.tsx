/*
 * Renders the placeholder page as a visitor, as a signed-in user and on an open tab, and checks
 * which text shows. The login check is mocked, so pressing the button only counts a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginUtil } from '@/common/utils/login_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';

import { TabPlaceholderPage } from '../placeholder/tab_placeholder_page';

describe('a tab that has no screen yet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('offers a visitor the login button on a signed-in-only tab, and the note once signed in', () => {
    const gate = jest.spyOn(LoginUtil, 'checkIsGoLoginPage').mockReturnValue(true);
    render(<TabPlaceholderPage title="我的" signedInOnly />);
    fireEvent.press(screen.getByText('登录'));
    expect(gate).toHaveBeenCalledTimes(1);

    const session = UserInfoNotifier._getInstance();
    act(() => {
      session.hasLogged = true;
      session.notifyListeners();
    });
    expect(screen.getByText('敬请期待')).toBeTruthy();
    expect(screen.queryByText('请先登录后查看')).toBeNull();
    // Restoring the mocks does not touch the session, so the flag is put back by hand for whatever
    // runs next.
    session.hasLogged = false;
  });

  it('shows the note to everyone on an open tab', () => {
    render(<TabPlaceholderPage title="匹配" />);
    expect(screen.getByText('敬请期待')).toBeTruthy();
  });
});
