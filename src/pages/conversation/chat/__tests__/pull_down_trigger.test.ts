/*
 * Replays scripted finger and scroll steps on a PullDownTrigger and counts the pulls it reports.
 */
import { PULL_DOWN_DISTANCE, PullDownTrigger } from '../pull_down_trigger';

/**
 * The number is the list's offset for a scroll and the finger's height for a touch.
 */
type Step = ['scroll', number] | ['down', number] | ['move', number] | ['up'];

describe('a pull-down by finger', () => {
  // The refused rows at 300 travel 200, well past the 80 that suffices in the last row, so only
  // the scroll offset can stop them.
  it.each<[string, Step[], number]>([
    ['at the top, far enough', [['down', 100], ['move', 100 + PULL_DOWN_DISTANCE], ['up']], 1],
    [
      'at the top, not far enough',
      [['down', 100], ['move', 100 + PULL_DOWN_DISTANCE - 1], ['up']],
      0,
    ],
    ['pushed up', [['down', 300], ['move', 100], ['up']], 0],
    ['begun away from the top', [['scroll', 40], ['down', 100], ['move', 300], ['up']], 0],
    ['while the list scrolls under it', [['down', 100], ['scroll', 5], ['move', 300], ['up']], 0],
    ['twice', [['down', 0], ['move', 80], ['up'], ['down', 0], ['move', 80], ['up']], 2],
  ])('%s', (_case, steps, pulls) => {
    // A fresh trigger per row keeps one row's scroll offset out of the next.
    const trigger = new PullDownTrigger();
    const onPull = jest.fn();
    trigger.attach(onPull);
    for (const [kind, value] of steps) {
      if (kind === 'scroll') trigger.scroll(value);
      else if (kind === 'down') trigger.touchStart(value);
      else if (kind === 'move') trigger.touchMove(value);
      else trigger.touchEnd();
    }
    expect(onPull).toHaveBeenCalledTimes(pulls);
  });
});
