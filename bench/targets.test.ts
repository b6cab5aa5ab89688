/*
 * Checks how judge turns figures into verdicts: a row passes only with a finite value at or under
 * its limit and no failure note, and its measured text must agree with that verdict.
 */
import { judge, ratio, type Figures } from './targets';

describe('judge', () => {
  // jsBeforeForm's limit is 1.4×, walkVideos' is 0.
  it.each<[string, Figures, boolean]>([
    ['a figure at its limit', { jsBeforeForm: { value: 1.4 } }, true],
    ['a figure over its limit', { jsBeforeForm: { value: 1.41 } }, false],
    ['no figure', {}, false],
    ['a figure that is not a number', { jsBeforeForm: { value: NaN } }, false],
    ['a figure whose measurement did not happen', { jsBeforeForm: { value: 1, failed: 'scrolled 0 px' } }, false],
    ['a ratio with a side not measured', { jsBeforeForm: ratio(150, 0) }, false],
    ['a ratio of two measured sides', { jsBeforeForm: ratio(130, 100) }, true],
  ])('%s', (_case, figures, pass) => {
    expect(judge(['jsBeforeForm'], figures)[0].pass).toBe(pass);
  });

  it('passes a count of zero against a limit of zero and says why a row failed', () => {
    const [videos, bytes] = judge(['walkVideos', 'bytesBeforeForm'], {
      walkVideos: { value: 0 },
      bytesBeforeForm: { value: 1, failed: 'no long-task timing' },
    });
    expect(videos).toMatchObject({ pass: true, measured: '0', limit: '0' });
    expect(bytes).toMatchObject({ pass: false, measured: '1× (failed: no long-task timing)', limit: '≤ 2.5×' });
  });

  it('shows a figure just over its limit with the places that tell it from the limit', () => {
    // Places are added only while rounding would flip the comparison with the limit: 1.4004 reads
    // as 1.4 at two and three places, which would look like a pass, so it is shown to four. 1.3996
    // passes, and so does its rounded 1.4.
    const measured = (value: number) => judge(['jsBeforeForm'], { jsBeforeForm: { value } })[0].measured;
    expect([measured(1.4004), measured(1.4), measured(1.3996), measured(1.234)]).toEqual([
      '1.4004×',
      '1.4×',
      '1.4×',
      '1.23×',
    ]);
  });
});
