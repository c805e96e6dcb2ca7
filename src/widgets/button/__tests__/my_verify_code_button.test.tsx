import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { UserManager } from '@/server/manager/user/user_manager';
import { MyVerifyCodeButton } from '@/widgets/button/my_verify_code_button';

import { useStandIn } from '../../../../test/stand_in';

// Only the count-down's interval is simulated; the requests to the stand-in run for real.
const realTimersButInterval = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
] as const;

/** Waits in real time (the testing library's own wait polls on the simulated interval). */
async function until(check: () => void, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  // The check runs at once and then about every 20 ms. After the time limit its own last failure
  // is thrown, so the report names the expectation that was not met. The pause sits inside `act`
  // so that state updates caused by replies are applied before the next try.
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

describe('MyVerifyCodeButton', () => {
  const standIn = useStandIn();
  let sendCode: jest.SpyInstance;
  let shown: string[];

  beforeEach(() => {
    // With every other timer function excluded, `setInterval` and `clearInterval` are what remains
    // faked.
    jest.useFakeTimers({ doNotFake: [...realTimersButInterval] });
    sendCode = jest.spyOn(UserManager._getInstance(), 'sendCode');
    shown = [];
    // Plain toasts are stored as they are and errors with the prefix "error:", so one list tells
    // both the text and the kind.
    jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void shown.push(t));
    jest.spyOn(ToastUtil, 'showError').mockImplementation((t) => void shown.push(`error:${t}`));
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const colourOf = (text: string) =>
    (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
  // Advancing inside `act` renders the new label before the next assertion reads it.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('sends once, counts 59 down to 1, ignores taps meanwhile and is ready after 60 s', async () => {
    render(<MyVerifyCodeButton phone="13800000001" />);
    fireEvent.press(screen.getByText('获取验证码'));
    await until(() => expect(standIn.server.store.smsCodes.has('13800000001')).toBe(true));
    // Grey belongs to the count-down only: the first second still reads "获取验证码".
    expect(colourOf('获取验证码')).toBe(AppColors.primary);

    tick(1);
    expect(colourOf('重新发送(59)')).toBe(AppColors.textGrey);
    // A tap during the count-down; the single call asserted further down proves that it sent
    // nothing.
    fireEvent.press(screen.getByText('重新发送(59)'));
    tick(58);
    expect(screen.getByText('重新发送(1)')).toBeTruthy();
    // 1 + 58 + 1 makes the full 60 seconds, at which the label returns to its first text without
    // showing a 0.
    tick(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(sendCode).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('获取验证码'));
    await until(() => expect(sendCode).toHaveBeenCalledTimes(2));
  });

  it('asks for a number instead of sending when the phone is empty', () => {
    render(<MyVerifyCodeButton phone="" />);
    fireEvent.press(screen.getByText('获取验证码'));
    // Two seconds would reveal a count-down that had started by mistake.
    tick(2);
    expect(shown).toEqual(['输入正确的手机号']);
    expect(sendCode).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a refused send says so and makes the button ready again at once', async () => {
    standIn.server.control.force('/api/sms/send', { code: 500000, msg: '短信服务繁忙' });
    render(<MyVerifyCodeButton phone="13800000001" />);
    fireEvent.press(screen.getByText('获取验证码'));
    await until(() => expect(shown).toEqual(['error:验证码发送失败，请重试']));
    tick(3);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    // The second tap has to reach `sendCode`, which shows that the refusal left no lock behind.
    // The count-down that follows relies on the forced answer being used up by the first request.
    await until(() => expect(sendCode).toHaveBeenCalledTimes(2));
    tick(1);
    expect(screen.getByText('重新发送(59)')).toBeTruthy();
  });

  it('send-on-creation sends exactly once, also across rebuilds', async () => {
    const view = render(<MyVerifyCodeButton sendOnCreation phone="13800000001" />);
    // A rebuild with the same props must not count as a new creation.
    view.rerender(<MyVerifyCodeButton sendOnCreation phone="13800000001" />);
    await until(() => expect(sendCode).toHaveBeenCalledTimes(1));
    tick(5);
    // 60 - 5 leaves 55.
    expect(screen.getByText('重新发送(55)')).toBeTruthy();
    view.unmount();
    // A full count-down passes after the unmount to show that nothing sends again later.
    tick(60);
    expect(sendCode).toHaveBeenCalledTimes(1);
  });
});
