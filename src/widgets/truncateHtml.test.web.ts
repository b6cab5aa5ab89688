import { truncateHtml } from './truncateHtml';

// The browser finds graphemes with its own segmenter: the same letters as on phones.
it.each([
  ['a letter with combining marks', 'e\u0301\u0323'.repeat(4), 3, `${'e\u0301\u0323'.repeat(3)}...`],
  ['characters outside the basic plane', '𝒜𝒜𝒜𝒜', 3, '𝒜𝒜𝒜...'],
  ['emoji sequences', '👨‍👩‍👧🇪🇸👍🏽x', 3, '👨‍👩‍👧🇪🇸👍🏽...'],
])('%s', (_case, html, length, expected) => {
  expect(truncateHtml(html, length)).toBe(expected);
});
