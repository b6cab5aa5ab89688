import DOMPurify from 'dompurify';
import { createElement, useMemo, type MouseEvent } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '../i18n';
import { boxStyle, htmlDocument, htmlFontSize, openLink } from './htmlShared';

export { htmlDocument, htmlFontSize, isOpenableLink, openLink } from './htmlShared';

export interface HtmlTextProps {
  html?: string | null;
  /** Links shown as plain text: for rich text inside a control of its own, which a link cannot sit in. */
  linksAsText?: boolean;
  /** The box around the rich text; a non-zero `fontSize` also sizes the text. */
  style?: StyleProp<TextStyle>;
}

// The browser lays the rich text out itself: a renderer of HTML into views would add some 90 KB (gzip) to the
// signed-in area. What the backend sends is cleaned first, so no script, handler or form of it ever runs.
const cleaning = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  FORBID_ATTR: ['id', 'name', 'class', 'target', 'tabindex'],
};
const cleaningWithoutLinks = { ...cleaning, FORBID_TAGS: [...cleaning.FORBID_TAGS, 'a'] };

// Pictures keep within the text's width, and always have a name a reader can say.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && node instanceof HTMLElement) {
    if (!node.getAttribute('alt')?.trim()) node.setAttribute('alt', translate('a11y:picture'));
    node.style.maxWidth = '100%';
    node.style.height = 'auto';
  }
});

// The toolkit's own font, so rich text reads like the texts around it.
const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function onClick(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest?.('a[href]');
  if (!link) return;
  // The app decides which links leave it, and opens them in a tab of their own.
  event.preventDefault();
  openLink(link.getAttribute('href') ?? '');
}

/** White rich text from an HTML fragment the backend sends. */
export function HtmlText({ html, style, linksAsText }: HtmlTextProps) {
  const fontSize = htmlFontSize(style);
  const markup = useMemo(
    () => ({
      __html: DOMPurify.sanitize(htmlDocument(html, fontSize), linksAsText ? cleaningWithoutLinks : cleaning),
    }),
    [html, fontSize, linksAsText],
  );
  return (
    <View style={boxStyle(style)}>
      {createElement('div', {
        dangerouslySetInnerHTML: markup,
        onClick,
        style: { color: 'white', fontSize, fontFamily: systemFont, overflowWrap: 'anywhere' },
      })}
    </View>
  );
}
