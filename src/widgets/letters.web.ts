// Browsers know graphemes themselves: graphemer's tables would add 14 KB (gzip) to the page for nothing.
// The segmenter is made at its first use: making it loads the browser's break tables, ~20 ms at start.
let segmenter: Intl.Segmenter | null | undefined;

/**
 * Below U+0300 (Latin, with its Latin-1 and extended letters) no character joins the one before or after it
 * in a grapheme, save CR with LF: two such characters are two letters, without asking the segmenter.
 */
const joinsNone = (unit: number) => unit < 0x300;

const graphemes = (): Intl.Segmenter | null =>
  (segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null);

/** Where the first letter of `text` ends, found by segmenting `text` alone. */
function firstLetterEnd(text: string): number {
  if (text === '') return 0;
  const segment = graphemes()?.segment(text)[Symbol.iterator]().next();
  if (segment && !segment.done) return segment.value.segment.length;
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
    last = { text, segments: graphemes()?.segment(text)[Symbol.iterator](), ends: new Map(), read: 0 };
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
  if (at >= end) return at;
  const first = text.charCodeAt(at);
  const second = at + 1 < end ? text.charCodeAt(at + 1) : undefined;
  if (joinsNone(first) && (second === undefined || (joinsNone(second) && !(first === 13 && second === 10))))
    return at + 1;
  // A letter of the whole text that starts at `at` and fits is the first letter of the part as well:
  // segmenting from a letter's start finds the same letters.
  const whole = wholeLetterEnd(text, at);
  if (whole !== undefined && whole <= end) return whole;
  return at + firstLetterEnd(text.slice(at, end));
}
