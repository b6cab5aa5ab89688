// The font stacks a browser draws the app's text in: react-native-web's for the system font (every text of
// the app, and the rich text, drawn to match it) and the navigation library's own, which its tab labels use.
export const systemFontStack = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
export const navigationFontStack =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

export interface Face {
  family: string;
  weight: 400 | 500 | 700;
  style: 'normal' | 'italic';
}

/**
 * The faces the first screens draw in: plain text, buttons and tags (500), titles (bold), the rich text's
 * italics, and the tab labels.
 */
export const firstScreenFaces: readonly Face[] = [
  { family: systemFontStack, weight: 400, style: 'normal' },
  { family: systemFontStack, weight: 500, style: 'normal' },
  { family: systemFontStack, weight: 700, style: 'normal' },
  { family: systemFontStack, weight: 400, style: 'italic' },
  { family: navigationFontStack, weight: 500, style: 'normal' },
];
