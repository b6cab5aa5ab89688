import render from 'dom-serializer';
import { hasChildren, isTag, type Node } from 'domhandler';
import DOMPurify from 'dompurify';
import { createElement, useMemo, type MouseEvent } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '../i18n';
import { systemFontStack } from '../platform/browserFonts';
import { parseFragment } from './htmlDepth';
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
// signed-in area. What the backend sends is cut down to what the phones' renderer draws too: text, paragraphs,
// line breaks, bold, italic, underline, lists, headings, web links and pictures, in plain boxes. No attribute
// that could style, name or place anything survives, so no markup of it can run, cover the app or play.
const textTags = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const cleaning = {
  ALLOWED_TAGS: ['div', 'span', ...textTags, 'a', 'img'],
  ALLOWED_ATTR: ['href', 'src', 'alt'],
  // Web addresses, and addresses within the backend's own (no other scheme); pictures may also be data.
  ALLOWED_URI_REGEXP: /^(?:https?:\/\/|[^:]*$)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};
const cleaningWithoutLinks = { ...cleaning, ALLOWED_TAGS: ['div', 'span', ...textTags, 'img'] };

/**
 * The fragment without the attributes the cleaning drops anyway. The browser reports every event handler it
 * parses, even in the detached document the cleaning works in, where none can run: a console error each.
 */
function withKeptAttributes(html: string): string {
  const fragment = parseFragment(html);
  const pending: Node[] = [...fragment.children];
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (isTag(node)) {
      for (const name of Object.keys(node.attribs))
        if (!cleaning.ALLOWED_ATTR.includes(name.toLowerCase())) delete node.attribs[name];
    }
    if (hasChildren(node)) for (const child of node.children) pending.push(child);
  }
  return render(fragment, { decodeEntities: false });
}

// Pictures keep within the text's width, and always have a name a reader can say.
function keepPicturesInside(node: Element): void {
  if (node.nodeName === 'IMG' && node instanceof HTMLElement) {
    if (!node.getAttribute('alt')?.trim()) node.setAttribute('alt', translate('a11y:picture'));
    node.style.maxWidth = '100%';
    node.style.height = 'auto';
  }
}

// One cleaner per set of rules, which it reads once: rules handed to each call are read anew every time,
// some of the cleaning's own cost.
const cleaners = new Map<typeof cleaning, ReturnType<typeof DOMPurify>>();
function cleanerFor(rules: typeof cleaning) {
  let cleaner = cleaners.get(rules);
  if (!cleaner) {
    cleaner = DOMPurify(window);
    cleaner.setConfig(rules);
    cleaner.addHook('afterSanitizeAttributes', keepPicturesInside);
    cleaners.set(rules, cleaner);
  }
  return cleaner;
}

function onClick(event: MouseEvent<HTMLDivElement>): void {
  // Any link, whatever its namespace or address: the app decides which leave it, and opens those in a tab
  // of their own. None navigates the app's tab.
  const link = (event.target as Element).closest?.('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (href) openLink(href);
}

/** White rich text from an HTML fragment the backend sends. */
export function HtmlText({ html, style, linksAsText }: HtmlTextProps) {
  const fontSize = htmlFontSize(style);
  const markup = useMemo(
    () => ({
      // The fragment is cleaned alone: the wrapper is the app's own, with the one style the rich text has.
      __html: htmlDocument(
        cleanerFor(linksAsText ? cleaningWithoutLinks : cleaning).sanitize(withKeptAttributes(html ?? '')),
        fontSize,
      ),
    }),
    [html, fontSize, linksAsText],
  );
  return (
    <View style={boxStyle(style)}>
      {createElement('div', {
        dangerouslySetInnerHTML: markup,
        onClick,
        // Nothing inside is drawn outside the box, nor mixed with what lies under it.
        style: {
          color: 'white',
          fontSize,
          // The toolkit's own font, so rich text reads like the texts around it.
          fontFamily: systemFontStack,
          overflowWrap: 'anywhere',
          contain: 'paint',
          isolation: 'isolate',
        },
      })}
    </View>
  );
}
