import RenderHTML, { type RenderHTMLProps } from '@builder.io/react-native-render-html';
import { useMemo } from 'react';
import {
  Linking,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '../i18n';
import { forLog, withoutQuery } from '../platform/logRedaction';
import { limitHtmlDepth } from './htmlDepth';

const defaultFontSize = 16;

export type HtmlTextProps = Omit<RenderHTMLProps, 'source' | 'contentWidth' | 'style'> & {
  html?: string | null;
  /** Links shown as plain text: for rich text inside a control of its own, which a link cannot sit in. */
  linksAsText?: boolean;
  /** The box around the rich text; a non-zero `fontSize` also sizes the text. */
  style?: StyleProp<TextStyle>;
};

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

const onLinkPress = (_event: unknown, href: string) => openLink(href);

/** The fragment with its links turned into plain runs of text. */
export function withoutLinks(html: string): string {
  return html.replace(/<a\b[^>]*>/gi, '<span>').replace(/<\/a\s*>/gi, '</span>');
}

// A picture without a description still gets a name, so a reader (and a failed download's box) can say it.
const domVisitors = {
  onElement: (element: { name: string; attribs: Record<string, string> }) => {
    if (element.name === 'img' && !element.attribs.alt?.trim()) element.attribs.alt = translate('a11y:picture');
  },
};

/** White rich text from an HTML fragment the backend sends. */
export function HtmlText({ html, style, baseStyle, renderersProps, linksAsText, ...rendererProps }: HtmlTextProps) {
  const { width } = useWindowDimensions();
  const fontSize = htmlFontSize(style);
  // A fragment nested deeper than any article would overflow the stack of the renderer and of the toolkit.
  const source = useMemo(() => {
    const fragment = limitHtmlDepth(html ?? '');
    return { html: htmlDocument(linksAsText ? withoutLinks(fragment) : fragment, fontSize) };
  }, [html, fontSize, linksAsText]);
  // The renderer ignores the wrapper's unitless size, so the same size and colour are given as the root style.
  const rootStyle = useMemo(() => ({ ...baseStyle, color: 'white', fontSize }), [baseStyle, fontSize]);
  const links = useMemo(
    () => ({ ...renderersProps, a: { ...renderersProps?.a, onPress: onLinkPress } }),
    [renderersProps],
  );
  return (
    <View style={boxStyle(style)}>
      <RenderHTML
        {...rendererProps}
        source={source}
        contentWidth={width}
        baseStyle={rootStyle}
        renderersProps={links}
        domVisitors={domVisitors}
      />
    </View>
  );
}

// The size belongs to the text, not to the box.
function boxStyle(style: StyleProp<TextStyle>): StyleProp<ViewStyle> {
  const { fontSize: _fontSize, ...box } = StyleSheet.flatten(style) ?? {};
  return box as ViewStyle;
}
