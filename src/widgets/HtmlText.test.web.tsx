import { act } from 'react';

import { domRootPerTest } from '../testing/domRoot';
import { HtmlText } from './HtmlText';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();
afterEach(() => jest.restoreAllMocks());

/** The font size an element's text gets, from the nearest element that sets one (jsdom does not inherit). */
function textSize(element: Element | null): string {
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
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  dom.render(<HtmlText html={`<p>Ver <a href="${href}">el club</a></p>`} style={{ fontSize: 12 }} />);
  const link = dom.host.querySelector<HTMLElement>('a')!;
  expect(link.textContent).toBe('el club');
  // The wrapper's unitless size is no CSS; the text is sized all the same.
  expect(textSize(link)).toBe('12px');
  act(() => link.click());
  expect(open.mock.calls).toEqual(opens ? [[href, '_blank', 'noopener']] : []);
});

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
  dom.render(<HtmlText html='<p>Ver <a href="https://orva.tv/club">el club</a></p>' linksAsText />);
  expect(dom.host.textContent).toBe('Ver el club');
  expect(dom.host.querySelector('a')).toBeNull();
});
