import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { fieldIconFamily, fieldIconFontUrl, fieldIconGlyphs } from './fieldIconFont';
import type { FieldIconProps } from './fieldIconTypes';

let fontAdded = false;

// The fields' few glyphs come inside the page as a font of their own, so the sign-in form neither waits for
// nor downloads the whole icon set. The browser draws nothing in a glyph's place while the font decodes.
// Added as the first field draws its icon: a start that shows no field (a stored session) decodes none of it.
function addFieldFont(): void {
  if (fontAdded || typeof FontFace !== 'function' || typeof document === 'undefined') return;
  fontAdded = true;
  const face = new FontFace(fieldIconFamily, `url(${fieldIconFontUrl})`);
  document.fonts.add(face);
  face.load().catch(() => undefined);
}

const fieldIconSize = 24;

/** The leading icon of a text field. */
export function FieldIcon({ name }: FieldIconProps) {
  addFieldFont();
  // Decoration: the field's label says what it holds.
  return (
    <AppText style={styles.icon} selectable={false} aria-hidden>
      {String.fromCodePoint(fieldIconGlyphs[name])}
    </AppText>
  );
}

const styles = StyleSheet.create({
  icon: {
    marginHorizontal: 12,
    fontSize: fieldIconSize,
    color: 'lightgray',
    fontFamily: fieldIconFamily,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
