/*
 * Checks the web version of the field icon in a real DOM tree: its small glyph table against the
 * full icon set, then the drawn character and its computed style.
 */
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';

import { domRootPerTest } from '../testing/domRoot';
import { fieldIconGlyphs } from './fieldIconFont';
import { TextField } from './TextField';

// Sends each react-native import to the web implementation, so components become DOM elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

it('carries the same glyphs as the whole Font Awesome set', () => {
  // Comparing pairs puts the glyph's name into the failure message.
  for (const [name, glyph] of Object.entries(fieldIconGlyphs))
    expect([name, glyph]).toEqual([name, (fontAwesomeGlyphs as Record<string, number>)[name]]);
});

it('draws the field icon at once, in the fields’ own font, hidden from readers', () => {
  dom.render(<TextField icon="at" placeholder="Email" />);
  const icon = dom.host.querySelector<HTMLElement>('[aria-hidden="true"]')!;
  expect(icon.textContent).toBe(String.fromCodePoint(0xf1fa));
  const { fontFamily, fontSize, color } = getComputedStyle(icon);
  // The browser form of the style: lightgray is reported as its rgb value.
  expect({ fontFamily, fontSize, color }).toEqual({
    fontFamily: 'FontAwesomeFields',
    fontSize: '24px',
    color: 'rgb(211, 211, 211)',
  });
});
