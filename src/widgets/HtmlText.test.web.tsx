/*
 * Draws HtmlText through react-native-web into real DOM and judges it by the resulting page: its
 * elements, attributes, text and styles. The tests share `dom`, whose `render` fills the `host`
 * they then query. The first tests cover link clicks, content that would run and links shown as
 * text. The later group passes varied markup through `strays`, an allowlist scan whose empty
 * result means nothing unexpected remained, and compares the text separately, so markup cannot
 * pass merely by vanishing.
 */
import { act } from 'react';

import { translate } from '../i18n';
import { domRootPerTest } from '../testing/domRoot';
import { HtmlText } from './HtmlText';

// Jest lifts this call above the imports, so HtmlText already gets the web build when it loads.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();
// Spying again on a method that is still spied returns the same spy with its old calls. Without
// the restore, the second link row, which expects no call, would see the first row's.
afterEach(() => jest.restoreAllMocks());

/** The font size an element's text gets, from the nearest element that sets one (jsdom does not inherit). */
function textSize(element: Element | null): string {
  // The walk starts at the element itself and stops at the first size found; a null element skips
  // the loop and gives ''.
  for (let at = element; at; at = at.parentElement) {
    const size = getComputedStyle(at).fontSize;
    if (size) return size;
  }
  return '';
}

it.each([
  ['https://orva.tv/club', true],
  ['javascript:alert(1)', false],
])('in the browser, a clicked link to %s opens a new tab: %s', (href, opens) => {
  // The stub returns null, as a browser's `window.open` does when given `noopener`.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  dom.render(<HtmlText html={`<p>Ver <a href="${href}">el club</a></p>`} style={{ fontSize: 12 }} />);
  const link = dom.host.querySelector<HTMLElement>('a')!;
  expect(link.textContent).toBe('el club');
  // The wrapper's unitless size is no CSS; the text is sized all the same.
  expect(textSize(link)).toBe('12px');
  act(() => link.click());
  // Comparing the whole call list also catches a second opening or an altered address; the
  // `javascript:` row must leave it empty.
  expect(open.mock.calls).toEqual(opens ? [[href, '_blank', 'noopener']] : []);
});

// Each piece of script would set `ran` to its own number, so a failure tells which one ran: 1 the
// click handler, 2 the picture's error handler, 3 the script element.
it('shows the markup as rich text, without anything of it that could run', () => {
  dom.render(
    <HtmlText
      html={
        '<p onclick="window.ran = 1">Uno <b>dos</b></p><img src="x.png" onerror="window.ran = 2">' +
        '<script>window.ran = 3</script><style>body { display: none }</style><form><input name="token"></form>'
      }
    />,
  );
  expect(dom.host.querySelector('b')?.textContent).toBe('dos');
  expect(dom.host.querySelector('img')?.getAttribute('src')).toBe('x.png');
  expect(dom.host.querySelectorAll('script, style, form, input, [onclick], [onerror]')).toHaveLength(0);
  expect((window as { ran?: number }).ran).toBeUndefined();
});

it('keeps the text of links but no link, inside a control of its own', () => {
  dom.render(
    <HtmlText
      html='<p>Ver <a href="https://orva.tv/club">el club</a><img src="/a.png" onerror="x()"></p>'
      linksAsText
    />,
  );
  expect(dom.host.textContent).toBe('Ver el club');
  expect(dom.host.querySelector('a')).toBeNull();
  // Its pictures are named and kept inside, as everywhere else.
  const picture = dom.host.querySelector('img')!;
  // This picture came without an `alt`, so the translated name is expected; one that brings its
  // own keeps it, as the `alt="j"` case below shows.
  expect([picture.getAttribute('onerror'), picture.alt, picture.style.maxWidth]).toEqual([
    null,
    translate('a11y:picture'),
    '100%',
  ]);
});

describe('hostile markup', () => {
  const xhtml = 'http://www.w3.org/1999/xhtml';
  const kept = new Set(['div', 'span', 'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a', 'img']);
  const keptAttributes: Record<string, string[]> = { a: ['href'], img: ['src', 'alt', 'style'] };

  /** Every element and attribute the backend's markup left in the page that the phones would not draw. */
  function strays(): string[] {
    // The first element is the app's own wrapper, with the rich text's size.
    const wrapper = dom.host.querySelector(':scope > div > div > div')!;
    // Strays are collected rather than thrown one by one, so a failed comparison with [] lists
    // them all.
    const found: string[] = [];
    for (const element of wrapper.querySelectorAll('*')) {
      const name = element.localName;
      // The namespace matters because a link inside an SVG is also called `a` and would pass on
      // its name alone.
      if (element.namespaceURI !== xhtml || !(kept.has(name) || /^h[1-6]$/.test(name))) found.push(`<${name}>`);
      for (const { name: attribute, value } of element.attributes) {
        // Elements without an entry give undefined here, so any attribute on them is a stray. For
        // links, `/club` has no colon and passes, while `tel:+34900000000` has one without
        // http(s):// and is reported.
        const allowed = keptAttributes[name]?.includes(attribute);
        // A picture's only style is the app's: within the text's width. Links go to the web only.
        if (
          !allowed ||
          (attribute === 'style' && value !== 'max-width: 100%; height: auto;') ||
          (attribute === 'href' && !/^(?:https?:\/\/|[^:]*$)/i.test(value))
        )
          found.push(`${name}[${attribute}=${value}]`);
      }
    }
    return found;
  }

  // The third column is the exact text left. Unknown HTML wrappers such as a dialog or table cell
  // lose the tag but keep their words, whereas MathML goes with its content: the `x` is gone and
  // only `t` stays.
  it.each([
    [
      'a link over the whole screen',
      '<a href="https://evil.test/" style="position:fixed;inset:0;z-index:9;opacity:0">x</a>',
      'x',
    ],
    [
      'a black box over the list',
      '<p>Uno<span style="position:fixed;inset:0;background:#000">dos</span></p>',
      'Unodos',
    ],
    ['sound that plays by itself', '<audio autoplay loop src="https://evil.test/a.mp3"></audio><p>texto</p>', 'texto'],
    [
      'a video that plays by itself',
      '<video autoplay muted loop><source src="https://evil.test/v.mp4"></video><p>texto</p>',
      'texto',
    ],
    [
      'an SVG link',
      '<svg width="2000" height="2000"><a href="https://evil.test/"><rect width="2000" height="2000"/></a></svg>t',
      't',
    ],
    ['MathML', '<math><mi href="https://evil.test/">x</mi></math>t', 't'],
    ['a popover', '<div popover="manual" id="p">encima</div><p>texto</p>', 'encimatexto'],
    ['an open dialog', '<dialog open>encima</dialog>', 'encima'],
    ['details that open', '<details open ontoggle="window.ran = 1"><summary>a</summary>b</details>', 'ab'],
    ['a table', '<table><tr><td>celda</td></tr></table>', 'celda'],
    ['font and direction', '<font color="red" size="7" face="x">a</font><p dir="rtl">b</p>', 'ab'],
    ['roles and labels', '<p role="button" aria-label="Cerrar sesión" aria-hidden="true" title="t">texto</p>', 'texto'],
    ['data attributes and hiding', '<p data-x="1" hidden lang="en">texto</p>', 'texto'],
    [
      'a picture of any size from any source set',
      '<img src="https://orva.tv/p.png" srcset="https://evil.test/p.png 1x" width="5000" height="9000" alt="p" style="position:fixed">',
      '',
    ],
    ['a link to another scheme', '<a href="tel:+34900000000">llama</a><a href="data:text/html,x">x</a>', 'llamax'],
    ['strikes and marquees', '<s>a</s><marquee>b</marquee><blink>c</blink>', 'abc'],
  ])('%s: keeps the text and nothing the phones would not draw', (_case, html, text) => {
    dom.render(<HtmlText html={html} />);
    expect(strays()).toEqual([]);
    expect(dom.host.textContent).toBe(text);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('keeps what both draw: paragraphs, breaks, emphasis, lists, headings, links and pictures', () => {
    const html =
      '<h2>T</h2><p>a<br><b>b</b><strong>c</strong><i>d</i><em>e</em><u>f</u></p><ul><li>g</li></ul>' +
      '<ol><li>h</li></ol><a href="https://orva.tv/club">i</a><img src="https://orva.tv/p.png" alt="j">';
    dom.render(<HtmlText html={html} />);
    expect(strays()).toEqual([]);
    const wrapper = dom.host.querySelector(':scope > div > div > div')!;
    // The input is written just as the browser serializes it, so it can be compared literally; the
    // picture's added style is the one difference.
    expect(wrapper.innerHTML).toBe(html.replace('alt="j">', 'alt="j" style="max-width: 100%; height: auto;">'));
  });

  it('draws nothing of what it holds outside its own box', () => {
    dom.render(<HtmlText html="<p>texto</p>" />);
    const box = dom.host.querySelector<HTMLElement>(':scope > div > div')!;
    // Paint containment clips what is inside to the box and makes the box the reference for fixed
    // positions, so `inset:0` would cover the box and not the screen.
    expect(box.style.contain).toBe('paint');
    // Isolation gives the box its own stacking order, so a `z-index` inside cannot lift content
    // over what lies outside.
    expect(box.style.isolation).toBe('isolate');
  });
});
