/*
 * Runs truncateHtml over fragments with a limit and the exact string expected, then over absent
 * input. Rows whose text fits expect the input back untouched, white space included, because the
 * total is counted before anything is changed. Rows that are cut expect the tree written out
 * again, with white space runs collapsed and open tags closed.
 */
import { truncateHtml } from './truncateHtml';

/**
 * Plain letters weigh one each, so a(140) followed by b(20) cut at 150 must keep exactly b(10).
 */
const a = (n: number) => 'a'.repeat(n);
const b = (n: number) => 'b'.repeat(n);

describe('truncateHtml', () => {
  // For 'Tom &amp; Jerry', "Tom " uses 4 and the reference 5, making 9. A limit of 6 therefore
  // cuts before the reference, while 14 leaves room for the blank and "Jerr".
  it.each([
    // The two lengths the app uses: slides 200, news cards 150.
    ['plain text over the slide length', a(250), 200, `${a(200)}...`],
    ['plain text of exactly the slide length', a(200), 200, a(200)],
    ['plain text one over the card length', a(151), 150, `${a(150)}...`],
    ['plain text of exactly the card length', a(150), 150, a(150)],
    ['a bold run across the card cut', `${a(140)}<b>${b(20)}</b>${a(10)}`, 150, `${a(140)}<b>${b(10)}...</b>`],
    [
      'a bold run across the slide cut',
      `<p>${a(190)}<b>${b(20)}</b></p><p>more</p>`,
      200,
      `<p>${a(190)}<b>${b(10)}...</b></p>`,
    ],
    // Markup does not count and stays well-formed.
    ['tags are not counted', '<p><b>ab</b>cd</p>', 3, '<p><b>ab</b>c...</p>'],
    ['unclosed tags are closed', '<div><i>abc<b>def', 4, '<div><i>abc<b>d...</b></i></div>'],
    ['elements with only later text go', '<p>abcd</p><p>efgh</p><ul><li>x</li></ul>', 4, '<p>abcd...</p>'],
    ['void elements before the cut stay, after it go', 'ab<br>cd<img src="x">ef', 3, 'ab<br>c...'],
    ['comments do not count', 'ab<!-- long comment -->cd', 4, 'ab<!-- long comment -->cd'],
    [
      'attributes are kept as written',
      '<a href="x?a=1&amp;b=2">link text</a>',
      4,
      '<a href="x?a=1&amp;b=2">link...</a>',
    ],
    // Graphemes count one each.
    ['a letter with combining marks', 'e\u0301\u0323'.repeat(4), 3, `${'e\u0301\u0323'.repeat(3)}...`],
    ['characters outside the basic plane', '𝒜𝒜𝒜', 3, '𝒜𝒜𝒜'],
    ['emoji sequences', '👨‍👩‍👧🇪🇸👍🏽x', 3, '👨‍👩‍👧🇪🇸👍🏽...'],
    // White space: a run is one blank, also across tags.
    ['a run of white space fits as one', 'a \n\t  b', 3, 'a \n\t  b'],
    ['runs become one blank when cut', 'a   b \n c d', 3, 'a b...'],
    ['a run across a tag counts once', 'a <b> b</b>cd', 3, 'a <b>b...</b>'],
    // Character references count by their written length and are never split.
    ['a named reference counts five', 'Tom &amp; Jerry', 15, 'Tom &amp; Jerry'],
    ['the cut after a reference', 'Tom &amp; Jerry', 14, 'Tom &amp; Jerr...'],
    ['a reference crossing the cut is dropped', 'Tom &amp; Jerry', 6, 'Tom ...'],
    ['numeric references', '&#233;&#xE9;abc', 12, '&#233;&#xE9;...'],
    ['a bare ampersand is one character', 'a & b', 3, 'a &...'],
  ])('%s', (_case, html, length, expected) => {
    expect(truncateHtml(html, length)).toBe(expected);
  });

  // These inputs return before any parsing, so no ellipsis is added.
  it.each([undefined, null, ''])('gives empty text for %p', (html) => {
    expect(truncateHtml(html, 200)).toBe('');
  });
});
