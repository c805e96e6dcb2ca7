/*
 * Renders the small shared widgets one at a time and checks what the user would see, what a press
 * triggers and which state it leaves behind. Sheets and the login prompt appear as layers in a
 * common overlay store, while avatar and verification status read a common session, so tests reset
 * these before relying on them. Gestures are imitated by firing scroll events or calling a handler
 * from the props. A few pure helpers are called directly with worked values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Dimensions, FlatList, Linking, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastUtil } from '@/common/utils/toast_util';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { MyLeading } from '@/widgets/appbar/my_leading';
import { MyAuthenticationStatus } from '@/widgets/auth/my_authentication_status';
import { MyAppBarDarkButton } from '@/widgets/button/my_app_bar_dark_button';
import { MyDefaultNoData } from '@/widgets/empty/my_default_no_data';
import {
  AvatarImageType,
  avatarImageType,
  MyCircleAvatar,
} from '@/widgets/avatar/my_circle_avatar';
import { MyBadge, badgeCountText } from '@/widgets/badge/my_badge';
import { showMyBottomSheet, type MyBottomSheetItem } from '@/widgets/bottom_sheet/my_bottom_sheet';
import { openFirstMarket } from '@/widgets/dialog/my_dialog_in_app_rating';
import { EmojiRecents } from '@/widgets/emoji/emoji_data';
import { MyEmoji } from '@/widgets/emoji/my_emoji';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { OverlayManager, overlayStore } from '@/widgets/overlay/overlay_store';
import { MyPhotoViewGallery } from '@/widgets/photo/my_photo_view_gallery';
import type { PickedAsset } from '@/widgets/photo/picked_asset';
import { MyPickerButton } from '@/widgets/picker/my_picker_button';
import { MyRefresher } from '@/widgets/refresher/my_refresher';
import { RefreshController } from '@/widgets/refresher/refresh_controller';
import { nuvaloArcPath } from '@/widgets/indicator/nuvalo_tab_indicator';
import { RichTextUtil } from '@/widgets/text/rich_text_util';
import { TextEditingController } from '@/widgets/text/text_editing_controller';

/**
 * Fixed screen measures for the safe-area provider, which otherwise waits for native code to
 * report them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Layers live in a store outside the rendered tree, so one left open would be counted by the next
// test.
beforeEach(() => OverlayManager.reset());
afterEach(() => jest.restoreAllMocks());

describe('MyBadge', () => {
  // The limit is sharp: 99 is still written out, and from 100 on the text stays "99+" however
  // large the count.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [2048, '99+'],
  ])('shows %i unread as "%s"', (count, text) => {
    expect(badgeCountText(count)).toBe(text);
  });

  it('draws the child alone while hidden and adds the badge when shown', () => {
    // The badge content exists in both states, so its absence in the first rendering is due to
    // showBadge alone.
    const badge = (show: boolean) => (
      <MyBadge
        showBadge={show}
        badgeContent={<Text>{badgeCountText(100)}</Text>}
        child={<Text>消息</Text>}
      />
    );
    render(badge(false));
    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.queryByText('99+')).toBeNull();
    screen.rerender(badge(true));
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('MyRefresher', () => {
  function renderList(controller: RefreshController, options: { pullDown?: boolean } = {}) {
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    render(
      <MyRefresher
        enablePullDown={options.pullDown ?? true}
        enablePullUp
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        child={
          <FlatList testID="list" data={[1, 2]} renderItem={({ item }) => <Text>{item}</Text>} />
        }
      />,
    );
    return { onRefresh, onLoading, list: screen.getByTestId('list') };
  }

  /** Scrolls the list (400 high, 1000 of content) to its end, without a finger down. */
  const scrollToEnd = (list: ReturnType<typeof screen.getByTestId>) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        layoutMeasurement: { width: 390, height: 400 },
        contentSize: { width: 390, height: 1000 },
      },
    });

  // Each row drives a fresh controller into one state. Idle has a footer as well, but with empty
  // text.
  it.each<[string, (c: RefreshController) => void, string | undefined]>([
    ['idle', () => undefined, ''],
    ['failed', (c) => c.loadFailed(), '加载失败！点击重试！'],
    ['ready to load', (c) => c.readyToLoad(), '松手,加载更多!'],
    ['no more data', (c) => c.loadNoData(), '没有更多数据了!'],
  ])('footer while %s', (_, drive, text) => {
    const controller = new RefreshController();
    renderList(controller);
    act(() => drive(controller));
    expect(screen.getByTestId('refresher-footer')).toHaveTextContent(text ?? '', { exact: true });
  });

  it('shows a spinner while loading more and asks the page once', () => {
    const controller = new RefreshController();
    const { onLoading, list } = renderList(controller);
    scrollToEnd(list);
    // The second event arrives while the first load is still running, as nothing has completed it,
    // and must not ask for another page.
    scrollToEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresher-footer-loading')).toBeTruthy();
    // Ends the running load with the "no more" state. Reaching the end again then stays without
    // effect, so the count remains 1.
    act(() => controller.loadNoData());
    scrollToEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('gives one light tap before each pull-down refresh', () => {
    const order: string[] = [];
    // The replacement notes its call in the same list as the refresh callback, which makes the
    // order of the two visible.
    jest.spyOn(Haptics, 'impactAsync').mockImplementation(async (style) => {
      order.push(`haptic ${String(style)}`);
    });
    const controller = new RefreshController();
    const { onRefresh, list } = renderList(controller);
    onRefresh.mockImplementation(() => order.push('refresh'));
    // The pull gesture cannot be made here, so the handler that the list's refresh control would
    // call is invoked directly.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(order).toEqual([`haptic ${Haptics.ImpactFeedbackStyle.Light}`, 'refresh']);
    // The page's callback never reports completion, so the controller must still be refreshing.
    expect(controller.isRefreshing).toBe(true);
  });

  it('has no pull-down when it is switched off, yet still loads more', () => {
    // Pulling down and loading more are switched separately: without a refresh control on the
    // list, reaching the end still asks for a page.
    const { onLoading, list } = renderList(new RefreshController(), { pullDown: false });
    expect(list.props.refreshControl).toBeUndefined();
    scrollToEnd(list);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('MyBottomSheet', () => {
  function renderSheet(items: MyBottomSheetItem[]) {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MyOverlayHost />
      </SafeAreaProvider>,
    );
    // The host must be mounted first, as it is what draws the layer. With void, act gets no return
    // value and does not take the callback for an asynchronous one.
    act(() => void showMyBottomSheet(items));
  }

  it('closes itself before the action runs', () => {
    const seen: number[] = [];
    renderSheet([
      {
        title: '举报',
        icon: 'button_icon_safe_outlined',
        visible: true,
        // Records how many layers are open at the moment the action runs. Zero means the sheet had
        // already gone, so an action may open a layer of its own without the sheet closing over
        // it.
        onTap: () => seen.push(overlayStore.getState().layers.length),
      },
    ]);
    fireEvent.press(screen.getByText('举报'));
    expect(seen).toEqual([0]);
  });

  it('lists only visible actions, in their colours, above "取消"', () => {
    // One action with a colour of its own, one without, which falls back to the dark default, and
    // one hidden, which must not be drawn.
    renderSheet([
      { title: '删除', icon: 'delete', color: '#FE4A49', visible: true, onTap: jest.fn() },
      { title: '分享', icon: 'share', visible: true, onTap: jest.fn() },
      { title: '拉黑', icon: 'x', visible: false, onTap: jest.fn() },
    ]);
    expect(screen.getByText('删除')).toHaveStyle({ color: '#FE4A49' });
    expect(screen.getByText('分享')).toHaveStyle({ color: '#1D2129' });
    expect(screen.queryByText('拉黑')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    // Cancelling removes the layer from the store, not just the sheet from view.
    expect(overlayStore.getState().layers).toHaveLength(0);
  });
});

describe('MyPhotoViewGallery', () => {
  // A picked picture as the gallery receives it from the device: an object with a file, in
  // contrast to the plain address texts used in the other tests.
  const asset = (id: string): PickedAsset => ({
    id,
    uri: `file:///${id}.jpg`,
    width: 10,
    height: 10,
    mediaType: 'photo',
    filename: `${id}.jpg`,
    file: async () => ({ uri: `file:///${id}.jpg` }),
  });

  it('counts from the opening picture and follows a swipe', () => {
    const images = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example/${n}.png`);
    render(<MyPhotoViewGallery images={images} initialIndex={2} />);
    // The index starts at 0 and the counter at 1, so opening at index 2 of five pictures reads
    // 3/5.
    expect(screen.getByText('3/5')).toBeTruthy();
    const { width } = Dimensions.get('window');
    // An offset of three page widths is the page with index 3, shown as 4/5. The widths come from
    // the window so that the division comes out even.
    fireEvent(screen.getByTestId('gallery-pages'), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 3 * width, y: 0 },
        layoutMeasurement: { width, height: 800 },
        contentSize: { width: 5 * width, height: 800 },
      },
    });
    expect(screen.getByText('4/5')).toBeTruthy();
  });

  it('saves nothing and says nothing for picked assets', () => {
    // Success, error and hint toasts are all watched, since any of them would tell the user
    // something about a save that does not take place.
    const toasts = [
      jest.spyOn(ToastUtil, 'show'),
      jest.spyOn(ToastUtil, 'showError'),
      jest.spyOn(ToastUtil, 'showTips'),
    ];
    render(<MyPhotoViewGallery images={[asset('x'), asset('y')]} initialIndex={0} />);
    fireEvent.press(screen.getByLabelText('保存图片'));
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
  });

  it('shows "不支持的图片类型" on a page of no supported kind only', () => {
    // The first page holds a valid address and the second an empty text, so exactly one page may
    // carry the notice.
    render(<MyPhotoViewGallery images={['https://img.example/a.png', '']} initialIndex={0} />);
    expect(screen.getAllByText('不支持的图片类型')).toHaveLength(1);
  });
});

describe('MyPickerButton', () => {
  // The label's position doubles as the index handed to the callback: 0 for the first, 1 for the
  // second.
  const items = (onTap: (index: number) => void) =>
    ['世界', '学校'].map((label, index) => ({ index, label, onTap: () => onTap(index) }));

  it('moves the highlight when the parent adopts the tap', () => {
    // A parent that stores the tapped index and passes it back, which is what makes the highlight
    // stay on the new button.
    function Parent() {
      const [selected, setSelected] = useState(0);
      return <MyPickerButton items={items(setSelected)} selectedIndex={selected} />;
    }
    render(<Parent />);
    fireEvent.press(screen.getByText('学校'));
    expect(screen.getByRole('button', { name: '学校' })).toBeSelected();
    expect(screen.getByRole('button', { name: '世界' })).not.toBeSelected();
  });

  it('falls back to its prop when the parent keeps the old choice', () => {
    const onTap = jest.fn();
    // This parent only records the tap and keeps passing 0. The callback gets 1, yet the highlight
    // must end on the first button, because the prop decides.
    render(<MyPickerButton items={items(onTap)} selectedIndex={0} />);
    fireEvent.press(screen.getByText('学校'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('button', { name: '世界' })).toBeSelected();
  });

  it('ignores taps while read-only', () => {
    const onTap = jest.fn();
    // The tapped button is not the selected one, so a tap that got through would show in the
    // callback or in the highlight.
    render(<MyPickerButton items={items(onTap)} selectedIndex={1} isReadOnly />);
    fireEvent.press(screen.getByText('世界'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '学校' })).toBeSelected();
  });
});

describe('MyAuthenticationStatus', () => {
  async function signedIn(value: boolean, status = 0) {
    UserInfoNotifier._forgetInstance();
    const session = UserInfoNotifier._getInstance();
    // Waits until the new session has finished restoring its stored data; values set earlier could
    // be overwritten by it.
    await session.restoring;
    session.hasLogged = value;
    session.currentUser.authenticationStatus = status;
    return session;
  }

  // Only status 3 is green; the other four share the red, a verification still in progress
  // included.
  it.each([
    [0, '未知', '#FE4A49'],
    [1, '未认证', '#FE4A49'],
    [2, '审核中', '#FE4A49'],
    [3, '已认证', '#00CC88'],
    [4, '未通过', '#FE4A49'],
  ])('status %i reads "%s" in %s', async (status, label, color) => {
    await signedIn(true, status);
    render(<MyAuthenticationStatus />);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it('shows nothing once signed out, and redraws when the session notifies', async () => {
    const session = await signedIn(true, 2);
    render(<MyAuthenticationStatus />);
    expect(screen.getByText('审核中')).toBeTruthy();
    // The widget is already mounted, so the changed field is announced with notifyListeners.
    // Inside act the redraw is complete before the next lookup.
    act(() => {
      session.currentUser.authenticationStatus = 3;
      session.notifyListeners();
    });
    expect(screen.getByText('已认证')).toBeTruthy();
    act(() => {
      session.hasLogged = false;
      session.notifyListeners();
    });
    expect(screen.queryByText('已认证')).toBeNull();
    // Signed out, the label gives way to an empty placeholder, even though the status in the
    // session is still 3.
    expect(screen.getByTestId('auth-status-empty')).toBeTruthy();
  });
});

describe('MyEmoji', () => {
  // The recents are held outside the widget and would carry over, while the first test depends on
  // an empty list.
  beforeEach(() => EmojiRecents.clear());

  it('opens on the recents, which read "No Recents" until an emoji was chosen', () => {
    const controller = new TextEditingController('你好');
    // Puts the cursor between the two characters, so the chosen emoji has to land in the middle
    // and not at the end.
    controller.setSelection({ start: 1, end: 1 });
    render(<MyEmoji controller={controller} height={250} />);
    expect(screen.getByText('No Recents')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'smileys' }));
    fireEvent.press(screen.getByLabelText('😂'));
    expect(controller.text).toBe('你😂好');
    // The choice made on another tab must show here at once, without mounting the panel again.
    fireEvent.press(screen.getByRole('tab', { name: 'recent' }));
    expect(screen.queryByText('No Recents')).toBeNull();
    expect(screen.getByLabelText('😂')).toBeTruthy();
  });

  it('keeps at most 28 recents, newest first, without repeats', () => {
    // Array.from splits by code point; splitting by code unit would cut each emoji in half. The
    // text holds 30 different ones, two more than the list keeps.
    const smileys = Array.from('😀😃😄😁😆😅🤣😂🙂🙃😉😊😇🥰😍🤩😘😗😚😙😋😛😜🤪😝🤑🤗🤭🤫🤔');
    for (const emoji of smileys) EmojiRecents.add(emoji);
    // The first one added, and so among the oldest, is added once more: it has to move to the
    // front without making the list longer or appearing twice.
    EmojiRecents.add('😀');
    expect(EmojiRecents.list()).toHaveLength(28);
    expect(EmojiRecents.list()[0]).toBe('😀');
    expect(new Set(EmojiRecents.list()).size).toBe(28);
  });
});

describe('MyCircleAvatar', () => {
  // The kind follows from the text alone: both web schemes count as network, a bundled path as
  // asset, and an empty text as unknown.
  it.each([
    ['https://cdn.example/a.png', AvatarImageType.network],
    ['http://cdn.example/a.png', AvatarImageType.network],
    ['assets/images/default_avatar.png', AvatarImageType.asset],
    ['', AvatarImageType.unknown],
  ])('draws %j from %s', (url, type) => {
    expect(avatarImageType(url)).toBe(type);
    render(<MyCircleAvatar url={url} radius={18} />);
    // The id is built from the kind, except that an unknown one draws the empty avatar.
    expect(
      screen.getByTestId(type === AvatarImageType.unknown ? 'avatar-empty' : `avatar-${type}`),
    ).toBeTruthy();
  });
});

describe('the tab arc', () => {
  it('bows 5 to 10 below the tab, 15 in from each side', () => {
    // For left 100, width 80 and bottom 40 the ends lie at 100 + 15 = 115 and 180 - 15 = 165, both
    // at height 40 + 5 = 45. The control point sits in the middle at 140, at height 50; the curve
    // bends towards it without reaching it.
    expect(nuvaloArcPath(100, 80, 40)).toBe('M 115 45 Q 140 50 165 45');
  });
});

describe('the rating button', () => {
  it.each([
    ['none of the markets', [], undefined],
    ['two markets', ['appmarket://', 'mimarket://'], 'appmarket://details?id=tech.morvane.nuvalo'],
  ])(
    'with %s installed opens the earliest link that can be opened',
    async (_, installed, opened) => {
      // The order is the preference. In the second case the first link cannot be opened, the next
      // two can, and the earlier of these wins.
      const links = [
        'oaps://mk/developer/comment?pkg=tech.morvane.nuvalo',
        'appmarket://details?id=tech.morvane.nuvalo',
        'mimarket://details?id=tech.morvane.nuvalo',
      ];
      // Pretends that a market is installed when the link begins with one of the listed schemes;
      // with an empty list nothing can be opened.
      jest
        .spyOn(Linking, 'canOpenURL')
        .mockImplementation(async (url) => installed.some((scheme) => url.startsWith(scheme)));
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openFirstMarket(links)).resolves.toBe(opened);
      // Looks at the complete list of opened links: one and no more on success, none when no
      // market is there.
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
    },
  );
});

describe('RichTextUtil', () => {
  it('makes each keyword occurrence tappable, in text order', () => {
    const onTap = jest.fn();
    render(
      <RichTextUtil
        text="查看《用户服务协议》和《隐私保护政策》，再读《用户服务协议》"
        keywords={['《用户服务协议》', '《隐私保护政策》']}
        onTap={onTap}
      />,
    );
    // Two keywords give three links, as the first occurs twice. The order follows the text and not
    // the keyword list.
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([
      '《用户服务协议》',
      '《隐私保护政策》',
      '《用户服务协议》',
    ]);
    // The middle link is pressed to show that the callback receives the keyword of that very link.
    fireEvent.press(links[1]!);
    expect(onTap).toHaveBeenCalledWith('《隐私保护政策》');
  });
});

describe('app bar pieces and empty states', () => {
  it('shows the default avatar while signed out and opens the login sheet on a tap', async () => {
    // Whether the login sheet is showing is remembered outside the rendered tree, so it is cleared
    // before the tap is judged.
    NavigatorUtil.reset();
    UserInfoNotifier._forgetInstance();
    await UserInfoNotifier._getInstance().restoring;
    render(<MyLeading />);
    expect(screen.getByTestId('avatar-asset')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('头像'));
    expect(NavigatorUtil.isLoginSheetShowing).toBe(true);
    // Exactly one layer: the flag alone would not show that a sheet was really put on the overlay.
    expect(overlayStore.getState().layers).toHaveLength(1);
  });

  // Disabled, the button stays visible in a paler green and swallows the tap, so the same press
  // gives 1 call or 0.
  it.each([
    [true, 1, '#00CC88'],
    [false, 0, '#80EBBC'],
  ])('a dark button enabled %s reacts to %i taps and is %s', (enabled, taps, color) => {
    const onPressed = jest.fn();
    render(<MyAppBarDarkButton enabled={enabled} text="提交" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('提交'));
    expect(onPressed).toHaveBeenCalledTimes(taps);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: color });
  });

  // Without a caption the view falls back to its general text; a given one replaces it entirely.
  it.each([
    [undefined, '暂无数据'],
    ['暂无搜索数据', '暂无搜索数据'],
  ])('the empty view with caption %j reads "%s"', (caption, text) => {
    render(<MyDefaultNoData caption={caption} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
