// Browsers know graphemes themselves: graphemer's tables would add 14 KB (gzip) to the page for nothing.
const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** Where the first letter of `text` ends, found by segmenting `text` alone. */
function firstLetterEnd(text: string): number {
  if (text === '') return 0;
  const first = segmenter?.segment(text)[Symbol.iterator]().next();
  if (first && !first.done) return first.value.segment.length;
  // A browser without segmentation counts code points.
  return (text.codePointAt(0) ?? 0) > 0xffff ? 2 : 1;
}

interface Segmented {
  text: string;
  segments: Iterator<Intl.SegmentData> | undefined;
  /** Each letter's end by its start, as far as the text has been read. */
  ends: Map<number, number>;
  read: number;
}

// The letters of the text asked about last, read once from its start: segmenting each letter's window anew
// costs a card's text tens of milliseconds on a slow phone.
let last: Segmented | undefined;

/** The end of the whole text's letter that starts at `at`, or undefined when no letter starts there. */
function wholeLetterEnd(text: string, at: number): number | undefined {
  if (last?.text !== text)
    last = { text, segments: segmenter?.segment(text)[Symbol.iterator](), ends: new Map(), read: 0 };
  const seen = last;
  while (seen.segments && seen.read <= at) {
    const next = seen.segments.next();
    if (next.done) break;
    seen.read = next.value.index + next.value.segment.length;
    seen.ends.set(next.value.index, seen.read);
  }
  return seen.ends.get(at);
}

/**
 * Where the letter (a grapheme: a letter with its marks, an emoji sequence) that starts at `at` in `text`
 * ends, looking at `text` up to `end` only.
 */
export function letterEnd(text: string, at: number, end: number): number {
  // A letter of the whole text that starts at `at` and fits is the first letter of the part as well:
  // segmenting from a letter's start finds the same letters.
  const whole = wholeLetterEnd(text, at);
  if (whole !== undefined && whole <= end) return whole;
  return at + firstLetterEnd(text.slice(at, end));
}
