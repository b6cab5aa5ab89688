// Browsers know graphemes themselves: graphemer's tables would add 14 KB (gzip) to the page for nothing.
// The segmenter is made at its first use: making it loads the browser's break tables, ~20 ms at start.
let segmenter: Intl.Segmenter | null | undefined;

/**
 * Below U+0300 (Latin, with its Latin-1 and extended letters) no character joins the one before or after it
 * in a grapheme, save CR with LF: two such characters are two letters, without asking the segmenter.
 */
const joinsNone = (unit: number) => unit < 0x300;

/** Where the first letter of `text` (a grapheme: a letter with its marks, an emoji sequence) ends. */
export function firstLetterEnd(text: string): number {
  if (text === '') return 0;
  const first = text.charCodeAt(0);
  if (
    joinsNone(first) &&
    (text.length === 1 || (joinsNone(text.charCodeAt(1)) && !(first === 13 && text.charCodeAt(1) === 10)))
  )
    return 1;
  segmenter ??=
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  const segment = segmenter?.segment(text)[Symbol.iterator]().next();
  if (segment && !segment.done) return segment.value.segment.length;
  // A browser without segmentation counts code points.
  return (text.codePointAt(0) ?? 0) > 0xffff ? 2 : 1;
}
