/*
 * Checks the identity switch from the outside: what its popup reports, what its avatar is
 * labelled, and when its guide bubble appears. The tests mount it through a small wrapper, let its
 * asynchronous start finish, then press elements or move the clock. Results are read from the
 * `onChanged` mock, the rendered tree and the counter kept under `GUIDE_KEY` in the preferences.
 * That counter links mounts to each other, so the guide tests depend on how many switches were
 * created and for which account.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import { SharedUtil } from '@/common/utils/shared_util';
import { GUIDE_KEY, MyAnonymous } from '@/widgets/keyboard/my_anonymous';

/**
 * `value` stays false whatever `onChanged` reports, so a changed avatar label in these tests comes
 * from the switch's own state and not from the parent.
 */
function Switch({ onChanged }: { onChanged: (v: boolean) => void }) {
  const anchor = useRef<View>(null);
  return (
    <View ref={anchor}>
      <MyAnonymous value={false} onChanged={onChanged} anchorContext={anchor} />
    </View>
  );
}

const prefs = () => SharedUtil._getInstance();
/**
 * Waits 20 ms of real time inside `act`, so that pending preference reads finish and their state
 * updates are applied. Under fake timers this timeout wouldn't fire by itself, so the last test
 * advances the clock instead.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('MyAnonymous', () => {
  beforeEach(async () => {
    await SharedUtil.initialize();
  });

  it('switches the avatar with the popup choice; a tap on the ticked box keeps the choice', async () => {
    const onChanged = jest.fn();
    render(<Switch onChanged={onChanged} />);
    await settle();
    // A function, not a value: the label must be read again after each press.
    const identity = () => screen.getByTestId('anonymous-switch').props.accessibilityLabel;
    expect(identity()).toBe('我的身份');

    fireEvent.press(screen.getByTestId('anonymous-switch'));
    fireEvent.press(screen.getByText('随机身份'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('anonymous-popup')).toBeNull();
    expect(identity()).toBe('随机身份');

    fireEvent.press(screen.getByTestId('anonymous-switch'));
    const boxes = screen.getAllByRole('checkbox');
    // The first box is the random identity and the second one's own, so the choice just made reads
    // as true, false.
    expect(boxes.map((b) => b.props.accessibilityState.checked)).toEqual([true, false]);
    // The ticked box doesn't toggle off: the last reported value is still true, and the popup
    // closes.
    fireEvent.press(boxes[0]!);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('anonymous-popup')).toBeNull();

    fireEvent.press(screen.getByTestId('anonymous-switch'));
    fireEvent.press(screen.getAllByRole('checkbox')[1]!);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(identity()).toBe('我的身份');
  });

  it('a tap on the mask closes the popup without a choice', async () => {
    const onChanged = jest.fn();
    render(<Switch onChanged={onChanged} />);
    await settle();
    fireEvent.press(screen.getByTestId('anonymous-switch'));
    fireEvent.press(screen.getByTestId('anonymous-mask'));
    expect(screen.queryByTestId('anonymous-popup')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('counts the guide down once per new switch, ten times per account', async () => {
    // Ten mounts take the counter from 10 to 0; the eleventh shows that it stops there and doesn't
    // reach -1.
    for (let shown = 1; shown <= 11; shown++) {
      const { unmount } = render(<Switch onChanged={jest.fn()} />);
      await settle();
      unmount();
    }
    expect(await prefs().getInt(GUIDE_KEY)).toBe(0);

    // Another account on the same phone starts from ten.
    await prefs().saveString('account', 'u2');
    // The same key reads null once 'account' has changed, so the counter is held per account. The
    // mount below then stores 10 - 1 = 9.
    expect(await prefs().getInt(GUIDE_KEY)).toBeNull();
    render(<Switch onChanged={jest.fn()} />);
    await settle();
    expect(await prefs().getInt(GUIDE_KEY)).toBe(9);
  });

  it('shows the bubble one second after creation, for three seconds, while showings are left', async () => {
    jest.useFakeTimers();
    try {
      // Leaves exactly one showing: the first switch uses it up, and the second must stay without
      // a bubble.
      await prefs().saveInt(GUIDE_KEY, 1);
      const first = render(<Switch onChanged={jest.fn()} />);
      await act(async () => {
        // 999 ms and then 1 ms more pin the start to the full second, with the bubble absent just
        // before it.
        await jest.advanceTimersByTimeAsync(999);
      });
      expect(screen.queryByTestId('anonymous-guide')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByTestId('anonymous-guide')).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(screen.queryByTestId('anonymous-guide')).toBeNull();
      // Removed first, so that the queries below can only find the second switch.
      first.unmount();

      render(<Switch onChanged={jest.fn()} />);
      await act(async () => {
        // 2000 ms lies between the 1000 at which a bubble would appear and the 4000 at which it
        // would be gone, so its absence means it wasn't shown at all.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.queryByTestId('anonymous-guide')).toBeNull();
      expect(await prefs().getInt(GUIDE_KEY)).toBe(0);
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers on for whatever runs next.
      jest.useRealTimers();
    }
  });
});
