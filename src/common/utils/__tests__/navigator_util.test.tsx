/*
 * Drives the navigator against the real stack view and overlay host, with only the native web view
 * replaced. Each case renders the app over a small route table, usually after setting whether
 * someone is signed in, then calls the navigator inside `act` and reads the result from the
 * stack's current route, the overlay layers or the text on screen. The navigator and the overlay
 * store outlive a render, so both are reset before each case. Gated pushes depend on the sign-in
 * state, which is why it is set before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouterContext } from '@/app';
import { stackRef } from '@/common/utils/app_stack';
import { DialogUtil } from '@/common/utils/dialog_util';
import { _resetFirstFrameForTests, isFirstFrameShown } from '@/common/utils/first_frame';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppStackView } from '@/config/routers/app_stack_view';
import { registerHelperPages } from '@/config/routers/helper_pages';
import { loadOnDemandScreens } from '@/config/routers/on_demand';
import { AppRouter, firstParam } from '@/config/routers/router_init';
import { splitRoutePath } from '@/config/routers/route_screen';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { WebViewRouter } from '@/pages/webview/webview_router';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { OverlayManager, overlayStore } from '@/widgets/overlay/overlay_store';

// The native web view cannot run here; this stand-in records what it was asked to show.
const webViewProps: Record<string, unknown>[] = [];
// Each render of the mock adds its props to the list, so the last entry is what the web view is
// showing now. The props are also how a case calls the handlers the page passed in.
jest.mock('react-native-webview', () => {
  const { View: NativeView } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      webViewProps.push(props);
      return <NativeView testID="native-webview" />;
    },
  };
});

/**
 * With initial metrics the safe-area provider can render its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's stack over a small table: the web view group and a few plain screens. */
async function renderApp(initialPath = '/start') {
  // Each render gets its own table, so routes defined here cannot leak into another case. The
  // paths `/start`, `/home` and `/form` exist only for these tests.
  const table = new AppRouter();
  new WebViewRouter().initRouter(table);
  table.define('/start', () => <Text>start</Text>);
  table.define('/home', () => <Text>home</Text>);
  table.define('/form', (params) => <Text>{`form ${firstParam(params, 'step') ?? ''}`}</Text>);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RouterContext.Provider value={table}>
        <AppStackView background="white" initialPath={initialPath} />
        <MyOverlayHost />
      </RouterContext.Provider>
    </SafeAreaProvider>,
  );
  // The stack opens once the platform has said which link, if any, opened the app.
  await waitFor(() => expect(stackRef.isReady()).toBe(true));
  // Reads the route afresh on each call, so the returned getters follow later pushes. The full
  // path, query included, travels in the route's `path` parameter; with no current route it counts
  // as an empty path.
  const shown = () => splitRoutePath(stackRef.getCurrentRoute()?.params?.path ?? '');
  return {
    getPathname: () => shown().pathname,
    /** The shown route's query, each key with its first value. */
    getSearchParams: () =>
      Object.fromEntries(Object.entries(shown().params).map(([key, values]) => [key, values[0]])),
  };
}

/** The query of the shown route. */
function queryOf(app: Awaited<ReturnType<typeof renderApp>>): Record<string, unknown> {
  return app.getSearchParams();
}

async function signedIn(value: boolean): Promise<void> {
  // The old instance is dropped first so that no state from an earlier case is carried over.
  UserInfoNotifier._forgetInstance();
  const session = UserInfoNotifier._getInstance();
  // Restoring must finish before the flag is set, or a late restore could overwrite the value the
  // case asked for.
  await session.restoring;
  session.hasLogged = value;
}

// The app registers the screens the navigator opens at start-up; these tests show them.
beforeAll(registerHelperPages);

beforeEach(() => {
  NavigatorUtil.reset();
  OverlayManager.reset();
  webViewProps.length = 0;
});

describe('the web-view route', () => {
  // The web view comes with the screens loaded on demand; a cold transform of that chunk is
  // not what these cases measure.
  beforeAll(() => loadOnDemandScreens(), 60_000);

  // The first row puts `&` and `?` in the title and a query, Chinese text and a fragment in the
  // address. Unless both are encoded, the address's own `&b=` would be read as another key of the
  // route.
  it.each([
    ['A&B?标题', 'https://x.example/p?a=1&b=中文#top'],
    ['隐私保护政策', 'http://127.0.0.1:8099/h5/PrivacyPolicy.html'],
  ])('brings title %j and address %j through intact', async (title, url) => {
    // Signed out on purpose: the web view has to open without the login sheet.
    await signedIn(false);
    const app = await renderApp();
    act(() => NavigatorUtil.goWebViewPage(title, url));
    expect(app.getPathname()).toBe('/webview');
    expect(queryOf(app)).toEqual({ title, url });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(webViewProps.at(-1)?.source).toEqual({ uri: url });
  });

  it('leaves the title key out for an empty title and shows the page title once loaded', async () => {
    // The `?`, `=` and `&` of the inner address are escaped, so the route has a single `url` key;
    // an empty title adds no `title=` at all.
    expect(NavigatorUtil.webViewPath('', 'https://x.example/?q=1&r=2')).toBe(
      '/webview?url=https%3A%2F%2Fx.example%2F%3Fq%3D1%26r%3D2',
    );
    const app = await renderApp();
    act(() => NavigatorUtil.goWebViewPage('', 'https://x.example/'));
    expect(queryOf(app)).toEqual({ url: 'https://x.example/' });
    await screen.findByTestId('native-webview');
    // The mocked view never loads anything, so the load-end handler is called by hand with the
    // title a page would report.
    const onLoadEnd = webViewProps.at(-1)?.onLoadEnd as (e: unknown) => void;
    act(() => onLoadEnd({ nativeEvent: { title: '网页自己的标题' } }));
    expect(screen.getByText('网页自己的标题')).toBeTruthy();
  });
});

describe('the first frame', () => {
  // Waits 200 ms inside `act`, giving a wrongly reported first frame time to appear before the
  // case checks that there is none.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 200)));

  it('is the first page after the splash, once painted, not the splash', async () => {
    // The flag is module state that an earlier render may have set, so it is cleared before the
    // app is drawn.
    _resetFirstFrameForTests();
    await renderApp('/');
    await settle();
    expect(isFirstFrameShown()).toBe(false);
    // The push without a sign-in check is used because this case sets no session.
    act(() => NavigatorUtil.pushNoCheck('/home'));
    await waitFor(() => expect(isFirstFrameShown()).toBe(true));
  });

  it('is the page a link opened, once painted', async () => {
    _resetFirstFrameForTests();
    await renderApp('/form?step=2');
    await waitFor(() => expect(isFirstFrameShown()).toBe(true));
  });
});

describe('pushing and going back', () => {
  it('hands the value a screen is closed with back to the caller', async () => {
    await signedIn(true);
    const app = await renderApp();
    let result: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to `act`, which would then wait for it. It
    // settles only when the pushed screen closes, further down.
    act(() => {
      result = NavigatorUtil.jumpCupertino('/form?step=2');
    });
    expect(await screen.findByText('form 2')).toBeTruthy();
    act(() => NavigatorUtil.goBackWithParams('saved'));
    await expect(result).resolves.toBe('saved');
    expect(app.getPathname()).toBe('/start');
  });

  it('calls back only for a screen closed with a value', async () => {
    await signedIn(true);
    await renderApp();
    const callback = jest.fn();
    act(() => NavigatorUtil.pushResult('/form?step=1', callback));
    await screen.findByText('form 1');
    // The async form of `act` lets pending promises run first, so a callback wrongly made on a
    // plain back would already show in the next check.
    await act(async () => NavigatorUtil.goBack());
    expect(callback).not.toHaveBeenCalled();
    act(() => NavigatorUtil.pushResult('/form?step=3', callback));
    await screen.findByText('form 3');
    await act(async () => NavigatorUtil.goBackWithParams('world'));
    expect(callback).toHaveBeenCalledWith('world');
  });

  it('does nothing on going back from the only screen', async () => {
    const app = await renderApp('/home');
    // With a single screen on the stack, going back must leave the route alone.
    act(() => NavigatorUtil.goBack());
    expect(app.getPathname()).toBe('/home');
  });

  it('leaves the home shell alone on the stack', async () => {
    await signedIn(true);
    const app = await renderApp();
    act(() => NavigatorUtil.push('/form?step=1'));
    await screen.findByText('form 1');
    act(() => NavigatorUtil.goToHomeRemovePage());
    expect(await screen.findByText('home')).toBeTruthy();
    expect(app.getPathname()).toBe('/home');
    // A second way to see that `/start` and `/form` are gone: if either were still below, going
    // back would reveal it.
    act(() => NavigatorUtil.goBack());
    expect(app.getPathname()).toBe('/home');
  });

  it('closes a screen’s loading overlay when the screen is popped', async () => {
    await signedIn(true);
    await renderApp();
    act(() => NavigatorUtil.push('/form?step=1'));
    await screen.findByText('form 1');
    act(() => ToastUtil.showLoading('帖子提交中...'));
    expect(screen.getByText('帖子提交中...')).toBeTruthy();
    // The screen is popped without hiding the overlay first, so the navigator's own clean-up has
    // to remove it.
    await act(async () => NavigatorUtil.goBack());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the login sheet', () => {
  // Both pushes happen in one `act`, before the sheet can be drawn, so the guard cannot rely on
  // what is on screen. The refused push resolves with undefined instead of staying pending, and
  // the stack remains on `/start`.
  it('opens once for two gated pushes in a row, and again after it was closed', async () => {
    await signedIn(false);
    const app = await renderApp();
    let gated: Promise<unknown> | undefined;
    act(() => {
      gated = NavigatorUtil.jumpCupertino('/form?step=1');
      NavigatorUtil.push('/form?step=2');
    });
    await expect(gated).resolves.toBeUndefined();
    expect(app.getPathname()).toBe('/start');
    expect(overlayStore.getState().layers).toHaveLength(1);
    expect(NavigatorUtil.isLoginSheetShowing).toBe(true);

    // Dragged down or tapped away: the flag clears and the next gate opens it again.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-mask')));
    // Closing by the mask must clear this flag as well; left set, it would keep the next gated
    // push from opening the sheet.
    expect(NavigatorUtil.isLoginSheetShowing).toBe(false);
    await act(async () => NavigatorUtil.push('/form?step=3'));
    expect(overlayStore.getState().layers).toHaveLength(1);
  });
});

describe('a route pushed while an overlay is open', () => {
  /** A sheet whose typed state shows whether it was kept while covered. */
  function openCountingSheet() {
    // The count lives only in component state, so unmounting the sheet and mounting it again would
    // show 0.
    function Counter() {
      const [n, setN] = useState(0);
      return <Text onPress={() => setN(n + 1)}>{`面板 ${n}`}</Text>;
    }
    // `void` drops the return value of `openLayer`, so `act` stays synchronous and does not wait
    // for the layer to close.
    act(() => void OverlayManager.openLayer('sheet', <Counter />));
  }

  it('opens above the sheet; back hands its result back and shows the sheet as it was', async () => {
    await signedIn(true);
    const app = await renderApp();
    openCountingSheet();
    // Moves the count from 0 to 1 before the page covers the sheet; finding 面板 1 at the end proves
    // the sheet stayed mounted throughout.
    fireEvent.press(screen.getByText('面板 0'));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavigatorUtil.jumpCupertino('/form?step=2');
    });
    expect(await screen.findByText('form 2')).toBeTruthy();
    const layers = overlayStore.getState().layers;
    // With an overlay open, the pushed route becomes a `page` layer on top of the sheet and
    // carries its path. On the stack it would be hidden behind the sheet.
    expect(layers.map((l) => [l.kind, l.path])).toEqual([
      ['sheet', undefined],
      ['page', '/form?step=2'],
    ]);
    // The stack itself stays where it was.
    expect(app.getPathname()).toBe('/start');

    // Going back with a value closes the top page layer and settles the promise of the push that
    // opened it, just as for a screen on the stack.
    act(() => NavigatorUtil.goBackWithParams('saved'));
    await expect(result).resolves.toBe('saved');
    expect(screen.queryByText('form 2')).toBeNull();
    expect(screen.getByText('面板 1')).toBeTruthy();
  });

  it('opens above a dialog, and a gated push while signed out opens the login sheet instead', async () => {
    await signedIn(false);
    await renderApp();
    act(() => void DialogUtil.showDialog(() => undefined, <Text>确认？</Text>));
    // This push skips the sign-in check, so the form opens above the dialog although nobody is
    // signed in.
    act(() => NavigatorUtil.pushNoCheck('/form?step=3'));
    expect(await screen.findByText('form 3')).toBeTruthy();
    // The back key takes away the top layer only: form 3 closes and the dialog below it is still
    // there.
    expect(OverlayManager.handleBackKey()).toBe('closed');
    expect(screen.getByText('确认？')).toBeTruthy();

    // The same kind of push with the check in place: the form is not drawn, and the login sheet
    // opens while the dialog is still up.
    act(() => NavigatorUtil.push('/form?step=4'));
    expect(screen.queryByText('form 4')).toBeNull();
    expect(NavigatorUtil.isLoginSheetShowing).toBe(true);
  });
});
