import render from 'dom-serializer';
import { isTag, isText, type Node, type Text } from 'domhandler';

import { flattenDeepNesting, parseFragment } from './htmlDepth';
import { firstLetterEnd } from './letters';

/**
 * Longest run of code units counted as one letter. Real letters with their marks and emoji sequences are far
 * shorter; graphemer's time grows with the square of a cluster's length, so one run of thousands of
 * combining marks or joiners would hold the UI thread for seconds.
 */
const longestLetter = 64;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The letters of a text in order, each found within the next `longestLetter` code units. */
function splitLetters(text: string): string[] {
  const letters: string[] = [];
  for (let at = 0; at < text.length;) {
    let end = Math.min(text.length, at + longestLetter);
    // A window never ends between the two halves of a surrogate pair.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    const window = text.slice(at, end);
    const next = firstLetterEnd(window);
    letters.push(window.slice(0, next));
    at += next;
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

/** A text node cut into counted units, in order. */
function unitsOf(data: string, walk: Walk): Unit[] {
  const units: Unit[] = [];
  const letters = (text: string) => {
    for (const letter of splitLetters(text)) units.push({ out: letter, weight: 1 });
    if (text !== '') walk.afterSpace = false;
  };
  let at = 0;
  for (const match of data.matchAll(pieces)) {
    letters(data.slice(at, match.index));
    if (match[1] !== undefined) {
      units.push({ out: match[1], weight: match[1].length });
      walk.afterSpace = false;
    } else {
      // A run that goes on from the text before already counted its blank.
      units.push(walk.afterSpace ? { out: '', weight: 0 } : { out: ' ', weight: 1 });
      walk.afterSpace = true;
    }
    at = match.index + match[0].length;
  }
  letters(data.slice(at));
  return units;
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
  for (const text of textNodes(document.children)) {
    for (const unit of unitsOf(text.data, counting)) total += unit.weight;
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
