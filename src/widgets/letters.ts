import Graphemer from 'graphemer';

// Graphemes through graphemer rather than Intl.Segmenter, which Hermes may not have.

/**
 * Where the letter (a grapheme: a letter with its marks, an emoji sequence) that starts at `at` in `text`
 * ends, looking at `text` up to `end` only.
 */
export function letterEnd(text: string, at: number, end: number): number {
  return at + Graphemer.nextBreak(text.slice(at, end), 0);
}
