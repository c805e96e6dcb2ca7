/*
 * Renders the explore page and the moment page and checks what a user gets from them: the title by
 * sign-in state, where the two entries lead, and how a pull-down ends. Navigation is read from the
 * calls recorded by the mocked app stack, and toasts from the overlay store. Both outlive a single
 * test, so they are reset before each explore test, and the toolbox setting is put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { overrideSettings, settings } from '@/config/settings';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { OverlayManager, overlayStore } from '@/widgets/overlay/overlay_store';

import { appStack } from '../../../../test/app_stack_mock';
import { freshForum, signIn } from '../../../../test/forum_fixtures';
import { useStandIn } from '../../../../test/stand_in';
import { ExplorePage } from '../explore_page';
import { MomentPage } from '../moment/moment_page';

// Jest lifts this above the imports, so the factory has to load the mock itself. It is the same
// module that the test imports as appStack, which is why its push sees the page's navigation.
jest.mock('@/common/utils/app_stack', () => jest.requireActual('../../../../test/app_stack_mock'));

const UNVERIFIED_PHONE = '13800000003';
const pushed = () => appStack.push.mock.calls.map((call) => String(call[0]));
/**
 * Waits 50 ms of real time inside act, so that requests and state updates started by a press are
 * done before the checks. It would hang under fake timers.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('ExplorePage', () => {
  useStandIn();
  // Read while the tests are being registered, before any of them overrides the setting, so it is
  // the value to restore.
  const toolbox = settings.toolboxUrl;

  beforeEach(async () => {
    await freshForum();
    NavigatorUtil.reset();
    OverlayManager.reset();
    appStack.push.mockClear();
  });
  afterEach(() => overrideSettings({ toolboxUrl: toolbox }));

  function open() {
    render(
      <>
        <ExplorePage />
        <MyOverlayHost />
      </>,
    );
  }

  it.each([
    ['a visitor', null, '游客'],
    ['a student', UNVERIFIED_PHONE, '匹配'],
  ])('titles the page for %s', async (_who, phone, title) => {
    if (phone) await signIn(phone);
    open();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // An undefined phone leaves the choice of account to signIn's default, and an undefined toast
  // means that no toast text may be showing.
  it.each([
    ['verified', undefined, ['/explore/market'], undefined],
    ['not verified', UNVERIFIED_PHONE, ['/person/school_identity'], '请先进行校园认证'],
  ])('跳蚤街 for a %s student', async (_what, phone, paths, toast) => {
    await signIn(phone);
    open();
    fireEvent.press(screen.getByText('跳蚤街'));
    await flush();
    expect(pushed()).toEqual(paths);
    expect(overlayStore.getState().toast?.text).toBe(toast);
  });

  it('百宝箱 opens the page of its setting, and nothing without one', async () => {
    await signIn();
    overrideSettings({ toolboxUrl: '' });
    open();
    fireEvent.press(screen.getByText('百宝箱'));
    await flush();
    expect(pushed()).toEqual([]);
    // Changed while the page is already open, so the second press must pick up the new address
    // without a fresh render call by the test.
    overrideSettings({ toolboxUrl: 'https://tools.example.cn/' });
    fireEvent.press(screen.getByText('百宝箱'));
    await flush();
    expect(pushed()).toEqual([NavigatorUtil.webViewPath('百宝箱', 'https://tools.example.cn/')]);
  });
});

describe('MomentPage', () => {
  it('shows no rows; a pull-down ends after a second and still shows none', async () => {
    jest.useFakeTimers();
    try {
      render(<MomentPage />);
      expect(screen.getByText('好友圈')).toBeTruthy();
      const header = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => header().props.onRefresh());
      expect(header().props.refreshing).toBe(true);
      // Stops one millisecond short of the second, and the next step adds that millisecond: 999
      // still refreshing, 1000 ended.
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(header().props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(header().props.refreshing).toBe(false);
      // The pattern matches any non-empty text, so the title being the sole match proves that no
      // row was drawn.
      expect(screen.queryAllByText(/./, { exact: false }).map((t) => t.props.children)).toEqual([
        '好友圈',
      ]);
    } finally {
      // In finally, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
