/*
 * Replays scripted scrolls and touches against a `LoadMoreTrigger` and compares the calls its
 * target gets. `run` feeds each step to the trigger and logs the answers as 'ready', 'unready' or
 * 'load', so a row checks their order as well as their number. The table allows loading
 * throughout; the last test refuses it.
 */
import { LoadMoreTrigger, type ScrollMetrics } from '../load_more_trigger';

type Step =
  | ['measure', Partial<ScrollMetrics>]
  | ['scroll', number]
  | ['down', number]
  | ['move', number]
  | ['up'];

/** A 400-high list; `long` has 1000 of content (footer included), `short` 300. */
const long: Partial<ScrollMetrics> = { viewport: 400, content: 1000 };
/**
 * Its 300 fit in the viewport of 400, so only the length of the pull counts: 500 to 470 is 30 and
 * falls short of `PULL_UP_DISTANCE`, 500 to 430 is 70 and reaches it.
 */
const short: Partial<ScrollMetrics> = { viewport: 400, content: 300 };

function run(steps: Step[], canLoad = true) {
  const calls: string[] = [];
  const trigger = new LoadMoreTrigger({
    canLoad: () => canLoad,
    setReady: (ready) => calls.push(ready ? 'ready' : 'unready'),
    load: () => calls.push('load'),
  });
  let metrics: ScrollMetrics = { offset: 0, viewport: 0, content: 0 };
  for (const step of steps) {
    if (step[0] === 'measure') {
      metrics = { ...metrics, ...step[1] };
      trigger.measure(step[1]);
    } else if (step[0] === 'scroll') {
      // A scroll replaces the trigger's metrics outright, so the sizes measured earlier have to go
      // along with the new offset.
      metrics = { ...metrics, offset: step[1] };
      trigger.scroll(metrics);
    } else if (step[0] === 'down') trigger.touchStart(step[1]);
    else if (step[0] === 'move') trigger.touchMove(step[1]);
    else trigger.touchEnd();
  }
  return calls;
}

describe('LoadMoreTrigger', () => {
  // For `long` the footer counts as in view from offset 585 (1000 - 15 - 400), so 300 does nothing
  // and 590 loads. Letting go gives 'unready' before 'load' because the trigger clears its ready
  // state first.
  it.each<[string, Step[], string[]]>([
    ['a short first page loads nothing by itself', [['measure', short]], []],
    [
      'a short list pulled up far enough is ready, and loads when let go',
      [['measure', short], ['down', 500], ['move', 470], ['move', 430], ['up']],
      ['ready', 'unready', 'load'],
    ],
    [
      'a short list pulled up a little and let go loads nothing',
      [['measure', short], ['down', 500], ['move', 480], ['up']],
      [],
    ],
    [
      'a pull taken back before letting go loads nothing',
      [['measure', short], ['down', 500], ['move', 420], ['move', 490], ['up']],
      ['ready', 'unready'],
    ],
    [
      'a pull downwards is no pull up',
      [['measure', short], ['down', 300], ['move', 500], ['up']],
      [],
    ],
    [
      'a long list scrolled half way loads nothing',
      [
        ['measure', long],
        ['scroll', 300],
      ],
      [],
    ],
    [
      'a wheel or fling that brings the footer into view loads at once',
      [
        ['measure', long],
        ['scroll', 300],
        ['scroll', 590],
      ],
      ['load'],
    ],
    [
      'a finger that scrolls to the end makes the footer ready; letting go loads',
      [
        ['measure', long],
        ['down', 700],
        ['move', 400],
        ['scroll', 300],
        ['move', 100],
        ['scroll', 600],
        ['up'],
      ],
      ['ready', 'unready', 'load'],
    ],
    [
      'a finger that scrolls back up before letting go loads nothing',
      [
        ['measure', long],
        ['scroll', 600],
        ['down', 500],
        ['move', 400],
        ['move', 600],
        ['scroll', 400],
        ['up'],
      ],
      ['load', 'ready', 'unready'],
    ],
  ])('%s', (_, steps, calls) => {
    expect(run(steps)).toEqual(calls);
  });

  // Readiness is reported only when it changes, so a refused pull does not even log 'unready'.
  it('neither readies nor loads while the list may not load (loading, no more data)', () => {
    expect(
      run(
        [
          ['measure', long],
          ['scroll', 600],
          ['measure', short],
          ['down', 500],
          ['move', 400],
          ['up'],
        ],
        false,
      ),
    ).toEqual([]);
  });
});
