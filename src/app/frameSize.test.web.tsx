import { SafeAreaProviderCompat, useFrameSize } from '@react-navigation/elements';
import { act } from 'react';
import { Dimensions, Text } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';

// The navigation packages are left untransformed, so their 'react-native' would be the phone's; the
// browser build gives them react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

/** A browser's observer, whose reports the test makes: a real one reports each element's first size after layout. */
const watches: { element: Element; report: ResizeObserverCallback; observer: ResizeObserver }[] = [];
beforeAll(() => {
  globalThis.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(element: Element) {
      watches.push({ element, report: this.report, observer: this });
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterEach(() => void watches.splice(0));

function FrameHeight() {
  return <Text testID="height">{useFrameSize((frame) => frame.height)}</Text>;
}

describe("the navigation's frame size in a browser", () => {
  it('is not measured in the commit that first draws it, and follows what the observer reports', () => {
    const measure = jest.spyOn(Element.prototype, 'getBoundingClientRect');
    dom.render(
      <SafeAreaProviderCompat>
        <FrameHeight />
      </SafeAreaProviderCompat>,
    );
    // A measure there forced the page's first layout in the middle of its first commit.
    expect(measure).not.toHaveBeenCalled();
    measure.mockRestore();
    const height = () => dom.host.querySelector('[data-testid="height"]')?.textContent;
    // The window's, until the observer says otherwise.
    expect(height()).toBe(String(Dimensions.get('window').height));

    const listener = watches.find(({ element }) => (element as HTMLElement).style.visibility === 'hidden');
    expect(listener).toBeDefined();
    act(() =>
      listener!.report(
        [{ target: listener!.element, contentRect: { width: 1280, height: 751 } } as unknown as ResizeObserverEntry],
        listener!.observer,
      ),
    );
    expect(height()).toBe('751');
  });
});
