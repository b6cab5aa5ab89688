import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { HtmlText } from './HtmlText';

// jest leaves the renderer's package untransformed, so its 'react-native' would be the phone's;
// the browser build gives it react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

it.each([
  ['https://orva.tv/club', true],
  ['javascript:alert(1)', false],
])('in the browser, a clicked link to %s opens a new tab: %s', (href, opens) => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  act(() => root.render(<HtmlText html={`<p>Ver <a href="${href}">el club</a></p>`} style={{ fontSize: 12 }} />));
  const link = host.querySelector<HTMLElement>('[role="link"]')!;
  expect(link.textContent).toBe('el club');
  // The wrapper's unitless size is dropped by the renderer; the root style still sizes the text.
  expect(getComputedStyle(link).fontSize).toBe('12px');
  act(() => link.click());
  expect(open.mock.calls).toEqual(opens ? [[href, '_blank', 'noopener']] : []);
});
