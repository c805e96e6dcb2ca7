/*
 * Mounts a component that uses `useScrollToEnd` on a mocked list and counts the jumps under fake
 * timers, first over a whole second, then across an unmount.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';

import { useScrollToEnd } from '@/widgets/scroll/use_scroll_to_end';

function Chat({ jumps, bursts }: { jumps: jest.Mock; bursts: number }) {
  const list = useRef({ scrollToEnd: jumps });
  const { scrollToEnd, startScrollTimer } = useScrollToEnd(list);
  useEffect(() => {
    for (let i = 0; i < bursts; i++) startScrollTimer();
    scrollToEnd();
  }, [bursts, scrollToEnd, startScrollTimer]);
  return null;
}

describe('keeping a chat at its end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a burst of 30 jumps, and a second burst beside the first', () => {
    const jumps = jest.fn();
    render(<Chat jumps={jumps} bursts={2} />);
    act(() => jest.advanceTimersByTime(1000));
    // Two bursts of 30 and the one direct `scrollToEnd` make 61; a second burst that replaced the
    // first would give fewer.
    expect(jumps).toHaveBeenCalledTimes(61);
  });

  it('stops every burst and pending jump when the screen closes', () => {
    const jumps = jest.fn();
    const { unmount } = render(<Chat jumps={jumps} bursts={2} />);
    act(() => jest.advanceTimersByTime(50));
    // Counted before the unmount, so a jump from a leftover timer would show as a difference.
    const before = jumps.mock.calls.length;
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(jumps).toHaveBeenCalledTimes(before);
  });
});
