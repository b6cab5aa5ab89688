import { Linking, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { forLog, withoutQuery } from '../platform/logRedaction';

const defaultFontSize = 16;

/** The rich text's size: the caller's non-zero font size, else 16. */
export function htmlFontSize(style?: StyleProp<TextStyle>): number {
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  return typeof fontSize === 'number' && fontSize ? fontSize : defaultFontSize;
}

/** The document handed to the renderer; the fragment goes in as markup, unescaped. */
export function htmlDocument(html: string | null | undefined, fontSize: number): string {
  return `<div style="color:white; font-size:${fontSize};">${html ?? ''}</div>`;
}

/** Only web addresses leave the app; other schemes (script, data, intents) and relative links are ignored. */
export function isOpenableLink(href: string): boolean {
  return /^https?:\/\/[^\s/?#\\]/i.test(href.trim());
}

export function openLink(href: string): void {
  const url = href.trim();
  if (!isOpenableLink(url)) return;
  Linking.openURL(url).catch((error: unknown) => console.log('Could not open link', withoutQuery(url), forLog(error)));
}

/** The caller's style for the box around the rich text: the size belongs to the text, not to the box. */
export function boxStyle(style: StyleProp<TextStyle>): StyleProp<ViewStyle> {
  const { fontSize: _fontSize, ...box } = StyleSheet.flatten(style) ?? {};
  return box as ViewStyle;
}
