/*
 * Plays touch and scroll steps into a `PullDownTrigger` and counts the refreshes its target is
 * asked for. A new trigger starts at offset 0, so a row without a scroll step begins at the top.
 * The rows vary distance, direction, offset and how the touch ends; the last test has the target
 * refuse.
 */
import { PULL_DOWN_DISTANCE, PullDownTrigger } from '../pull_down_trigger';

type Step = ['scroll', number] | ['down', number] | ['move', number] | ['up'] | ['cancel'];

function run(steps: Step[], canRefresh = true): number {
  let refreshes = 0;
  const trigger = new PullDownTrigger();
  trigger.attach({ canRefresh: () => canRefresh, refresh: () => refreshes++ });
  for (const step of steps) {
    if (step[0] === 'scroll') trigger.scroll(step[1]);
    else if (step[0] === 'down') trigger.touchStart(step[1]);
    else if (step[0] === 'move') trigger.touchMove(step[1]);
    else if (step[0] === 'cancel') trigger.touchCancel();
    else trigger.touchEnd();
  }
  return refreshes;
}

/**
 * With the 80 of `PULL_DOWN_DISTANCE` this is 180: a finger put down at 100 refreshes from there,
 * while `far - 1` is a pull of 79 and does not.
 */
const far = 100 + PULL_DOWN_DISTANCE;

describe('PullDownTrigger', () => {
  it.each<[string, Step[], number]>([
    ['pulled far enough at the top and let go', [['down', 100], ['move', far], ['up']], 1],
    ['not far enough', [['down', 100], ['move', far - 1], ['up']], 0],
    ['pulled back before letting go', [['down', 100], ['move', far], ['move', 120], ['up']], 0],
    ['started below the top', [['scroll', 40], ['down', 100], ['move', far], ['up']], 0],
    [
      'the list scrolled under the finger',
      [['down', 100], ['scroll', 5], ['move', far], ['up']],
      0,
    ],
    ['the touch was cancelled', [['down', 100], ['move', far], ['cancel'], ['up']], 0],
    ['a pull upwards', [['down', far], ['move', 100], ['up']], 0],
    [
      'back at the top, a second pull refreshes again',
      [
        ['scroll', 300],
        ['scroll', 0],
        ['down', 100],
        ['move', far],
        ['up'],
        ['down', 100],
        ['move', far],
        ['up'],
      ],
      2,
    ],
  ])('%s', (_what, steps, refreshes) => {
    expect(run(steps)).toBe(refreshes);
  });

  // Permission is asked for when the finger lifts, so the pull is complete here and only the
  // target's answer stops it.
  it('refreshes nothing while a refresh or a load runs', () => {
    expect(run([['down', 100], ['move', far], ['up']], false)).toBe(0);
  });
});
