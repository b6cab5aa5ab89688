import render from 'dom-serializer';
import { isTag, isText, type Node, type Text } from 'domhandler';

import { flattenDeepNesting, parseFragment } from './htmlDepth';
import { letterEnd } from './letters';

/**
 * Longest run of code units counted as one letter. Real letters with their marks and emoji sequences are far
 * shorter; graphemer's time grows with the square of a cluster's length, so one run of thousands of
 * combining marks or joiners would hold the UI thread for seconds.
 */
const longestLetter = 64;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The letters of `text` from `from` to `to` in order, each found within the next `longestLetter` code units. */
function splitLetters(text: string, from: number, to: number): string[] {
  const letters: string[] = [];
  for (let at = from; at < to;) {
    let end = Math.min(to, at + longestLetter);
    // A window never ends between the two halves of a surrogate pair.
    if (end < to && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    const next = letterEnd(text, at, end);
    letters.push(text.slice(at, next));
    at = next;
  }
  return letters;
}

// Character references stay as written (the parser does not decode them) and count by their written length.
const pieces = /(&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);)|([ \t\n\f\r]+)/g;

interface Unit {
  /** What the unit is written as in the result. */
  out: string;
  /** How many characters it counts for. */
  weight: number;
}

/** Whether the text seen so far ends in white space; a run goes on across tags. */
interface Walk {
  afterSpace: boolean;
}

/** A text node cut into counted units, in order, as far as they are asked for. */
function* unitsOf(data: string, walk: Walk): Generator<Unit> {
  // Letters are looked for in the whole text, so that it is segmented once rather than word by word.
  function* letters(from: number, to: number): Generator<Unit> {
    for (const letter of splitLetters(data, from, to)) yield { out: letter, weight: 1 };
    if (to > from) walk.afterSpace = false;
  }
  let at = 0;
  for (const match of data.matchAll(pieces)) {
    yield* letters(at, match.index);
    if (match[1] !== undefined) {
      walk.afterSpace = false;
      yield { out: match[1], weight: match[1].length };
    } else {
      // A run that goes on from the text before already counted its blank.
      const blank = walk.afterSpace ? { out: '', weight: 0 } : { out: ' ', weight: 1 };
      walk.afterSpace = true;
      yield blank;
    }
    at = match.index + match[0].length;
  }
  yield* letters(at, data.length);
}

/** Text nodes in document order; script and style bodies are not text that anyone reads. */
function* textNodes(nodes: Node[]): Generator<Text> {
  for (const node of nodes) {
    if (isText(node)) yield node;
    else if (isTag(node) && node.name !== 'script' && node.name !== 'style') yield* textNodes(node.children);
  }
}

/** Drops everything after `node` in document order; its ancestors stay, so every kept tag is closed. */
function removeFollowing(node: Node): void {
  for (let current: Node = node; current.parent; current = current.parent) {
    const siblings = current.parent.children;
    siblings.splice(siblings.indexOf(current) + 1);
  }
}

const renderOptions = { decodeEntities: false };

/**
 * Shortens an HTML fragment to `length` characters of text. Only text counts, not markup: a grapheme
 * (a letter with its marks, an emoji sequence) counts one, a run of white space one blank, a character
 * reference its written length. Past the cut, text and the elements after it go and `ellipsis` is written
 * where the cut falls. A fragment whose text fits comes back unchanged.
 */
export function truncateHtml(html: string | null | undefined, length: number, ellipsis = '...'): string {
  if (typeof html !== 'string' || html === '') return '';
  const document = parseFragment(html);
  // The walks below recurse along the nesting.
  flattenDeepNesting(document);

  const counting: Walk = { afterSpace: false };
  let total = 0;
  // Counting stops once the text is known to be too long: the rest of a long article need not be read.
  count: for (const text of textNodes(document.children)) {
    for (const unit of unitsOf(text.data, counting)) {
      total += unit.weight;
      if (total > length) break count;
    }
  }
  if (total <= length) return html;

  const cutting: Walk = { afterSpace: false };
  let used = 0;
  for (const text of textNodes(document.children)) {
    let kept = '';
    for (const unit of unitsOf(text.data, cutting)) {
      // A reference that would cross the limit is not split: the cut falls before it.
      const fits = used + unit.weight <= length;
      if (fits) {
        kept += unit.out;
        used += unit.weight;
      }
      if (!fits || (used === length && unit.weight > 0)) {
        text.data = kept + ellipsis;
        removeFollowing(text);
        return render(document, renderOptions);
      }
    }
    text.data = kept;
  }
  // Not reached: more text than the limit always meets the cut above.
  return render(document, renderOptions);
}
