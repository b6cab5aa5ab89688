// Browsers know graphemes themselves: graphemer's tables would add 14 KB (gzip) to the page for nothing.
const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** Where the first letter of `text` (a grapheme: a letter with its marks, an emoji sequence) ends. */
export function firstLetterEnd(text: string): number {
  if (text === '') return 0;
  const first = segmenter?.segment(text)[Symbol.iterator]().next();
  if (first && !first.done) return first.value.segment.length;
  // A browser without segmentation counts code points.
  return (text.codePointAt(0) ?? 0) > 0xffff ? 2 : 1;
}
