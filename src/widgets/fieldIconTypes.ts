import type { fieldIconGlyphs } from './fieldIconFont';

/** The Font Awesome 4 icons a text field can lead with: in a browser the fields carry these glyphs only. */
export type FontAwesomeName = keyof typeof fieldIconGlyphs;

export interface FieldIconProps {
  name: FontAwesomeName;
}
