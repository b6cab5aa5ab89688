import { act } from 'react';

import { domRootPerTest } from '../testing/domRoot';
import { HtmlText } from './HtmlText';

// jest leaves the renderer's package untransformed, so its 'react-native' would be the phone's;
// the browser build gives it react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();
afterEach(() => jest.restoreAllMocks());

it.each([
  ['https://orva.tv/club', true],
  ['javascript:alert(1)', false],
])('in the browser, a clicked link to %s opens a new tab: %s', (href, opens) => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  dom.render(<HtmlText html={`<p>Ver <a href="${href}">el club</a></p>`} style={{ fontSize: 12 }} />);
  const link = dom.host.querySelector<HTMLElement>('[role="link"]')!;
  expect(link.textContent).toBe('el club');
  // The wrapper's unitless size is dropped by the renderer; the root style still sizes the text.
  expect(getComputedStyle(link).fontSize).toBe('12px');
  act(() => link.click());
  expect(open.mock.calls).toEqual(opens ? [[href, '_blank', 'noopener']] : []);
});
