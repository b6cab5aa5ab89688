import { act } from 'react';

import { domRootPerTest } from '../../testing/domRoot';
import { AppRoot } from './AppRoot';

// The navigation packages are left untransformed, so their 'react-native' would be the phone's; the
// browser build gives them react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

const field = (id: string) => dom.host.querySelector<HTMLInputElement>(`[data-testid="${id}"]`);

function type(input: HTMLInputElement, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    input.focus();
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The frame that paints the form goes by, and what waited for it runs. */
async function afterFirstPaint() {
  await act(async () => {
    jest.runAllTimers();
  });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('signed out in a browser', () => {
  it('draws the form before the navigation runs, and keeps that same form, typed text and focus, after', async () => {
    window.history.replaceState(null, '', '/videos/product/191');
    dom.render(<AppRoot />);
    const email = field('login-email')!;
    expect(email).not.toBeNull();
    // Nothing has read or rewritten the address yet: that is the navigation's part.
    expect(window.location.pathname).toBe('/videos/product/191');
    type(email, 'demo@orva.tv');

    await afterFirstPaint();
    expect(window.location.pathname).toBe('/login');
    expect(field('login-email')).toBe(email);
    expect(email.value).toBe('demo@orva.tv');
    expect(document.activeElement).toBe(email);
    expect(dom.host.querySelectorAll('[data-testid="login-view"]')).toHaveLength(1);
  });
});

describe("signed out in a browser, on the form's own address", () => {
  // The navigation library marks each history entry it writes with an id of its own.
  const navigationRan = () => typeof (window.history.state as { id?: unknown } | null)?.id === 'string';

  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('downloads and runs no navigation for a visitor who only looks, and gives the address the form has', async () => {
    dom.render(<AppRoot />);
    await afterFirstPaint();
    expect(window.location.pathname).toBe('/login');
    expect(navigationRan()).toBe(false);
  });

  it.each([
    ['a field takes the focus', () => field('login-email')!.focus()],
    [
      'a key is pressed',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })),
    ],
    [
      'a press on the form',
      () => field('login-submit')!.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true })),
    ],
    ['Back or Forward', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('runs the navigation once %s, over the same form', async (_, start) => {
    dom.render(<AppRoot />);
    await afterFirstPaint();
    const email = field('login-email')!;
    expect(navigationRan()).toBe(false);
    act(start);
    await afterFirstPaint();
    expect(navigationRan()).toBe(true);
    expect(window.location.pathname).toBe('/login');
    expect(field('login-email')).toBe(email);
    expect(dom.host.querySelectorAll('[data-testid="login-view"]')).toHaveLength(1);
  });
});
