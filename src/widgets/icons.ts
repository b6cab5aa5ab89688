import createIconSet from '@expo/vector-icons/createIconSet';

// The icon fonts' own families and files, so a glyph drawn here and one drawn by the library load one font.
// Only the glyphs the app draws, at their code points in the library's maps (a test holds them to those maps):
// the whole maps, some 2,100 and 800 names, were 58 KB of the signed-in bundle to compile and build at start.

export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  'exit-to-app': 0xe879,
  'notifications-active': 0xe7f7,
  person: 0xe7fd,
} as const;

export const fontAwesomeGlyphs = {
  'address-card': 0xf2bb,
  asterisk: 0xf069,
  at: 0xf1fa,
  'birthday-cake': 0xf1fd,
  bookmark: 0xf02e,
  building: 0xf1ad,
  'chevron-right': 0xf054,
  film: 0xf008,
  globe: 0xf0ac,
  'newspaper-o': 0xf1ea,
  phone: 0xf095,
  'thumbs-down': 0xf165,
  'thumbs-up': 0xf164,
  user: 0xf007,
} as const;

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type FontAwesomeIconName = keyof typeof fontAwesomeGlyphs;
