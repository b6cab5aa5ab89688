/*
 * Pins how the figures block is rewritten inside README text: real verdicts from judge go in, and
 * the checks cover the new row and the text around the markers.
 */
import { readmeEnd, readmeStart, readmeWithTargets } from './report';
import { judge } from './targets';

const when = new Date('2026-12-24T12:00:00Z');

describe('the README figures block', () => {
  it('is written between its markers from the verdicts, leaving the rest as it was', () => {
    const readme = `# Title\n\nBefore.\n\n${readmeStart}\nold figures\n${readmeEnd}\n\nAfter.\n`;
    const next = readmeWithTargets(readme, judge(['android'], { android: { value: 1.92 } }), when);
    // The value 1.92 is under the android limit of 2, so judge passes it and the row ends in PASS.
    expect(next).not.toContain('old figures');
    expect(next).toContain('| Android Hermes bundle vs the blank template’s | 1.92× | ≤ 2× | PASS |');
    expect(next.startsWith('# Title\n\nBefore.\n')).toBe(true);
    expect(next.trimEnd().endsWith(`${readmeEnd}\n\nAfter.`)).toBe(true);
  });

  it('is refused where the README has no markers', () => {
    expect(() => readmeWithTargets('# Title\n', [], when)).toThrow(readmeStart);
  });
});
