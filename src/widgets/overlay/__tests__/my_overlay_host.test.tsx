/*
 * Drives the overlay host through the calls the app makes: a case mounts one host, opens overlays
 * with the utilities or `OverlayManager`, then checks what is drawn, what the store holds, or
 * both. The host draws from `overlayStore`, which lives outside the React tree, so store changes
 * are wrapped in `act` to have the host redrawn before the checks. The cases cover dialogs and
 * their queue, toast timing and colours, the loading overlay, and which overlay answers the back
 * key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogUtil } from '@/common/utils/dialog_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { MyPrivacyDialog } from '@/widgets/dialog/my_privacy_dialog';

import { MyOverlayHost } from '../my_overlay_host';
import { OverlayManager, overlayStore } from '../overlay_store';

/**
 * Sheets read the safe area insets, and the provider draws its children only once it has some; no
 * native side measures them here, so fixed metrics are given.
 */
function renderHost() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MyOverlayHost />
    </SafeAreaProvider>,
  );
}

// The store outlives each mounted host: a dialog that one case leaves open, such as the privacy
// dialog, would still be open in the next.
beforeEach(() => OverlayManager.reset());
afterEach(() => jest.useRealTimers());

describe('dialogs', () => {
  it.each([
    [
      'the confirm dialog',
      () => DialogUtil.showDialog(() => undefined, <Text>确认不再关注？</Text>),
      false,
    ],
    ['the rating dialog', () => DialogUtil.showInAppRating(), true],
    ['the privacy dialog', () => MyPrivacyDialog.showPrivacyDialog(), false],
  ])('%s: a tap on the background closes it: %s', (_, show, closes) => {
    renderHost();
    // The dialog's promise settles only when it closes; `void` keeps it from `act`, which would
    // otherwise turn asynchronous.
    act(() => void show());
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(OverlayManager.isDialogOpen()).toBe(!closes);
  });

  it('runs the confirm action and then closes; "取消" only closes', async () => {
    renderHost();
    // The check inside the mock fixes the order: the dialog must still be open while the action
    // runs.
    const onConfirm = jest.fn(() => expect(OverlayManager.isDialogOpen()).toBe(true));
    act(() => void DialogUtil.showDialog(onConfirm, <Text>确认不再关注？</Text>));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认不再关注？')).toBeNull();

    // The same mock is used again, so a count still at 1 shows that cancelling did not run the
    // action.
    act(() => void DialogUtil.showDialog(onConfirm, <Text>再问一次</Text>));
    fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(OverlayManager.isDialogOpen()).toBe(false);
  });

  it('shows a dialog asked for meanwhile once the open one closes; the prompts are dropped', async () => {
    renderHost();
    act(() => void DialogUtil.showDialog(() => undefined, <Text>第一个</Text>));
    let second: Promise<unknown> | undefined;
    act(() => {
      second = DialogUtil.showDialog(() => undefined, <Text>第二个</Text>);
      DialogUtil.showUserInfoComplete();
    });
    expect(screen.getByText('第一个')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();

    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await expect(second).resolves.toBeUndefined();
    expect(OverlayManager.isDialogOpen()).toBe(false);
    // Only checked now that both dialogs have closed: a prompt that had been queued would be
    // showing by this point.
    expect(screen.queryByText('资料填写')).toBeNull();
  });

  it('answers true after "同意" on the privacy dialog', async () => {
    renderHost();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = MyPrivacyDialog.showPrivacyDialog();
    });
    fireEvent.press(screen.getByText('同意'));
    await expect(result).resolves.toBe(true);
  });
});

describe('toasts', () => {
  it.each([
    ['show', 'success', () => ToastUtil.show('欢迎回家'), 1000],
    ['showError', 'error', () => ToastUtil.showError('请求失败'), 1000],
    ['showTips', 'tips', () => ToastUtil.showTips('已经是最新版本🎉'), 4000],
  ])('%s: the %s toast stays for %i ms', (_, kind, show, duration) => {
    // Faked before the toast is shown, so that its timeout is set on the fake clock. For 1000 ms,
    // the toast must still be there at 999 and gone one tick later.
    jest.useFakeTimers();
    renderHost();
    act(() => show());
    expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.getByTestId(`toast-${kind}`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(`toast-${kind}`)).toBeNull();
  });

  it('paints successes green and errors red', () => {
    renderHost();
    act(() => ToastUtil.show('好'));
    expect(screen.getByTestId('toast-success')).toHaveStyle({ backgroundColor: '#00CC88' });
    // No time passes between the two calls: the second toast replaces the first at once.
    act(() => ToastUtil.showError('坏'));
    expect(screen.getByTestId('toast-error')).toHaveStyle({ backgroundColor: '#FE4A49' });
    expect(screen.queryByText('好')).toBeNull();
  });
});

describe('the loading overlay', () => {
  it('shows its message until it is dismissed', () => {
    renderHost();
    act(() => ToastUtil.showLoading('图片上传中...'));
    expect(screen.getByText('图片上传中...')).toBeTruthy();
    act(() => ToastUtil.dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(overlayStore.getState().loading).toBeUndefined();
  });
});

describe('the back key', () => {
  const page = <Text>条款</Text>;
  const open = {
    sheet: () => void OverlayManager.openLayer('sheet', <Text>面板</Text>),
    page: () => void OverlayManager.openLayer('page', page),
    keptDialog: () => void MyPrivacyDialog.showPrivacyDialog(),
    closableDialog: () => void DialogUtil.showInAppRating(),
    loading: () => ToastUtil.showLoading('加载中'),
  };

  // Columns: the overlays opened, lowest first, the answer expected, and how many overlays the
  // back key can still meet. With a kept dialog and a page above it, one press closes the page and
  // leaves 1. The loading overlay swallows the press but is not counted, so the 1 left there is
  // the sheet.
  it.each<[string, (keyof typeof open)[], string, number]>([
    ['a sheet', ['sheet'], 'closed', 0],
    ['a page opened from a dialog that stays', ['keptDialog', 'page'], 'closed', 1],
    ['a dialog that stays', ['keptDialog'], 'kept', 1],
    ['a dialog that may close, above a sheet', ['sheet', 'closableDialog'], 'closed', 1],
    ['the loading overlay above a sheet', ['sheet', 'loading'], 'kept', 1],
    ['nothing', [], 'none', 0],
  ])('with %s on top it is %s', (_, opened, outcome, left) => {
    renderHost();
    act(() => opened.forEach((name) => open[name]()));
    let answer = '';
    act(() => {
      answer = OverlayManager.handleBackKey();
    });
    expect(answer).toBe(outcome);
    expect(OverlayManager.backOverlays()).toHaveLength(left);
  });
});
