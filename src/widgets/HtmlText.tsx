import RenderHTML, { type RenderHTMLProps } from '@builder.io/react-native-render-html';
import { useCallback, useMemo, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '../i18n';
import { limitHtmlDepth } from './htmlDepth';
import { boxStyle, htmlDocument, htmlFontSize, openLink } from './htmlShared';

export { htmlDocument, htmlFontSize, isOpenableLink, openLink } from './htmlShared';

export type HtmlTextProps = Omit<RenderHTMLProps, 'source' | 'contentWidth' | 'style'> & {
  html?: string | null;
  /** Links shown as plain text: for rich text inside a control of its own, which a link cannot sit in. */
  linksAsText?: boolean;
  /** The box around the rich text; a non-zero `fontSize` also sizes the text. */
  style?: StyleProp<TextStyle>;
};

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
  // Pictures fit the text's own width, known once it is laid out; until then the window's is the best guess.
  const { width: windowWidth } = useWindowDimensions();
  const [textWidth, setTextWidth] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width), []);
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
      <View onLayout={onLayout}>
        <RenderHTML
          {...rendererProps}
          source={source}
          contentWidth={textWidth || windowWidth}
          baseStyle={rootStyle}
          renderersProps={links}
          domVisitors={domVisitors}
        />
      </View>
    </View>
  );
}
