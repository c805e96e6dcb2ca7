/*
 * Checks a countdown timer and a three-way choice dialog through what they show and which
 * callbacks they fire. The timer runs on fake time advanced second by second, so its ticks, its
 * single finish and its stop on unmounting can be observed exactly. The dialog is judged by which
 * radio buttons are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyCountdownTimer } from '@/widgets/appbar/my_countdown_timer';
import { MyMatchingSelectionDialog } from '@/widgets/dialogs/my_matching_selection_dialog';

describe('MyCountdownTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Time moves inside act so that the redraw after a tick is done before the next lookup.
  const second = () => act(() => void jest.advanceTimersByTime(1000));

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. 59.9 seconds stay at 59: fractions are cut
  // off, not rounded up to a minute.
  it.each([
    [600, '00:10:00'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
  ])('shows %p seconds as %s', (seconds, text) => {
    render(<MyCountdownTimer duration={seconds * 1000} onFinish={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts 5 seconds down and finishes once, a second after showing 00:00:00', () => {
    const onFinish = jest.fn();
    render(<MyCountdownTimer duration={5000} onFinish={onFinish} />);
    // The first reading is taken before any tick, so five seconds give six texts, from 5 down to
    // 0.
    const shown = [screen.getByText(/^\d\d:\d\d:\d\d$/).props.children as string];
    for (let i = 0; i < 5; i++) {
      second();
      shown.push(screen.getByText(/^\d\d:\d\d:\d\d$/).props.children as string);
    }
    expect(shown).toEqual(['00:00:05', '00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    expect(onFinish).not.toHaveBeenCalled();
    second();
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Further seconds must not repeat the callback.
    for (let i = 0; i < 3; i++) second();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('started at zero finishes after one second', () => {
    const onFinish = jest.fn();
    render(<MyCountdownTimer duration={0} onFinish={onFinish} />);
    second();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('goes on from its first duration when the parent gives another', () => {
    const view = render(<MyCountdownTimer duration={10_000} onFinish={() => undefined} />);
    second();
    view.rerender(<MyCountdownTimer duration={600_000} onFinish={() => undefined} />);
    second();
    // Two ticks from 10 seconds leave 8; adopting the new 600 would show nearly ten minutes.
    expect(screen.getByText('00:00:08')).toBeTruthy();
  });

  it('stops with the screen: nothing runs after it is gone', () => {
    const onFinish = jest.fn();
    const view = render(<MyCountdownTimer duration={1000} onFinish={onFinish} />);
    view.unmount();
    // Five seconds is well past the point where a mounted timer of one second would have finished.
    jest.advanceTimersByTime(5000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('MyMatchingSelectionDialog', () => {
  // Returns every checked label, so two filled choices at once would show up too.
  const filled = () =>
    ['皆可', '男', '女'].filter((label) =>
      screen.queryByRole('radio', { name: label, checked: true }),
    );

  it('opens with the given choice filled; a tap fills another and reports it, also again', () => {
    const onChanged = jest.fn();
    render(<MyMatchingSelectionDialog initialGender={2} onChanged={onChanged} />);
    expect(screen.getByText('性别优先')).toBeTruthy();
    expect(filled()).toEqual(['女']);
    fireEvent.press(screen.getByRole('radio', { name: '男' }));
    expect(filled()).toEqual(['男']);
    fireEvent.press(screen.getByRole('radio', { name: '男' }));
    // The second tap hits the choice already filled and is still reported.
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
  });

  it('fills nothing for a value that is none of the three', () => {
    render(<MyMatchingSelectionDialog initialGender={7} onChanged={() => undefined} />);
    expect(filled()).toEqual([]);
  });
});
