import libraryFontAwesome from '@expo/vector-icons/FontAwesome';
import libraryMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FontAwesome, fontAwesomeGlyphs, MaterialIcons, materialGlyphs } from './icons';

it.each([
  ['Material', MaterialIcons, libraryMaterialIcons, materialGlyphs],
  ['Font Awesome', FontAwesome, libraryFontAwesome, fontAwesomeGlyphs],
] as const)(
  "%s: every glyph at the library map's code point, drawn with the library's own font",
  (_, ours, library, glyphs) => {
    const map = library.glyphMap as Record<string, number | string>;
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, map[name]]);
    // The same family and file: an icon of ours and one of the library's load the font once.
    expect(ours.getFontFamily()).toBe(library.getFontFamily());
    expect(ours.font).toEqual(library.font);
  },
);
