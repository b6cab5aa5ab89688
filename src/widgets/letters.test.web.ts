/*
 * Checks `letterEnd` against the runtime's own grapheme segmenter, first over each pairing of low
 * characters, then on hand-picked texts whose expected ends are also written out.
 */
import { letterEnd } from './letters';

const firstLetterEnd = (text: string) => letterEnd(text, 0, text.length);

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/**
 * An empty text yields no segment, so the length falls back to 0, matching the `''` row below.
 */
const segmented = (text: string) => segmenter.segment(text)[Symbol.iterator]().next().value?.segment.length ?? 0;

describe('letterEnd', () => {
  it('agrees with the segmenter on every pair of characters below U+0300, CR with LF among them', () => {
    const wrong: string[] = [];
    for (let a = 0; a < 0x300; a++) {
      // Every pair (a, b) and (b, a) stands in one text, segmented once.
      const text = Array.from({ length: 0x300 }, (_, b) => String.fromCharCode(a, b)).join('');
      let at = 0;
      for (const { segment } of segmenter.segment(text)) {
        if (letterEnd(text, at, text.length) - at !== segment.length) wrong.push(text.slice(at, at + 2));
        // Stepping by the segmenter's length, not `letterEnd`'s, keeps one mismatch from shifting
        // the later comparisons.
        at += segment.length;
      }
    }
    expect(wrong).toEqual([]);
  });

  // Ends count UTF-16 code units: the family emoji is three surrogate pairs and two joiners, 3 × 2
  // + 2 = 8.
  it.each([
    ['', 0],
    ['a', 1],
    ['\r\n', 2],
    ['e\u0301s', 2],
    ['ñandú', 1],
    ['👍🏽 bien', 4],
    ['👨‍👩‍👧 familia', 8],
    ['🇪🇸 España', 4],
    ['한국', 1],
    ['\u0915\u094d\u0937', 3],
  ])('finds where %j starts its second letter', (text, end) => {
    expect(firstLetterEnd(text)).toBe(end);
    expect(firstLetterEnd(text)).toBe(segmented(text));
  });
});
