/*
 * Feeds sets of three scroll runs through `scrollFigures`, then its two figures through `judge`,
 * to hold that one bad run fails the whole set. Each set has two good runs around a changed one.
 */
import { judge } from '../targets';
import { scrollFigures, type ScrollRun } from './home';

/**
 * A good run: both distances lie above the 5,000 px of `minScrolled`, so a case changes just the
 * field it breaks.
 */
const run = (change: Partial<ScrollRun> = {}): ScrollRun => ({
  idleP50: 16.7,
  p95: 16.8,
  p99: 16.8,
  maxFrame: 33.4,
  longTasks: 0,
  longestTask: 0,
  longTaskTiming: true,
  scrolledDown: 10_379,
  scrolledAcross: 12_000,
  ...change,
});

describe('the scroll rows', () => {
  it.each<[string, Partial<ScrollRun>, string | undefined]>([
    ['a run that scrolled down and across', {}, undefined],
    ['a run that found no row to scroll across', { scrolledAcross: -1 }, 'scrolled -1 px across'],
    ['a run whose row stood still', { scrolledAcross: 0 }, 'scrolled 0 px across'],
    ['a run that did not scroll down', { scrolledDown: 0 }, 'scrolled 0 px down'],
  ])('%s', (_case, change, fault) => {
    // One faulty run of three is enough to fail both rows, however good their figures.
    const { p95, task } = scrollFigures([run(), run(change), run()]);
    const verdicts = judge(['scrollP95', 'scrollTask'], { scrollP95: p95, scrollTask: task });
    expect(verdicts.map((verdict) => verdict.pass)).toEqual([!fault, !fault]);
    expect([p95.failed, task.failed]).toEqual([fault, fault]);
  });

  it('fails the longest task without long-task timing in the page, even at 0 ms', () => {
    const { task } = scrollFigures([run(), run({ longTaskTiming: false }), run()]);
    // All three runs have a longest task of 0 ms, so the failure can only come from the missing
    // timing.
    expect(judge(['scrollTask'], { scrollTask: task })[0].pass).toBe(false);
  });
});
