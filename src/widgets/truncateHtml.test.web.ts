import { truncateHtml } from './truncateHtml';

// The browser finds graphemes with its own segmenter: the same letters as on phones.
it.each([
  ['a letter with combining marks', 'e\u0301\u0323'.repeat(4), 3, `${'e\u0301\u0323'.repeat(3)}...`],
  ['characters outside the basic plane', '𝒜𝒜𝒜𝒜', 3, '𝒜𝒜𝒜...'],
  ['emoji sequences', '👨‍👩‍👧🇪🇸👍🏽x', 3, '👨‍👩‍👧🇪🇸👍🏽...'],
  // Marks past the 64 units a letter may have count as a letter of their own.
  ['a letter with more marks than a letter holds', `e${'\u0301'.repeat(100)}abc`, 3, `e${'\u0301'.repeat(100)}a...`],
  ['flags in a row, cut between two', '🇪🇸🇫🇷🇮🇹🇩🇪', 2, '🇪🇸🇫🇷...'],
])('%s', (_case, html, length, expected) => {
  expect(truncateHtml(html, length)).toBe(expected);
});
