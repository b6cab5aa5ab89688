import Graphemer from 'graphemer';

// Graphemes through graphemer rather than Intl.Segmenter, which Hermes may not have.

/** Where the first letter of `text` (a grapheme: a letter with its marks, an emoji sequence) ends. */
export function firstLetterEnd(text: string): number {
  return Graphemer.nextBreak(text, 0);
}
