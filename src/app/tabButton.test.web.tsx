import { PlatformPressable } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { act, Profiler } from 'react';
import { Text, type ViewStyle } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';

// The navigation packages are left untransformed, so their 'react-native' would be the phone's; the
// browser build gives them react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The library's button, with a count of the commits that drew it, and a mouse to press it with. */
function renderButton(style?: ViewStyle) {
  const drawn = { commits: 0 };
  const pressed = jest.fn();
  dom.render(
    <NavigationContainer>
      <Profiler id="button" onRender={() => drawn.commits++}>
        <PlatformPressable testID="button" onPress={pressed} style={style}>
          <Text>Noticias</Text>
        </PlatformPressable>
      </Profiler>
    </NavigationContainer>,
  );
  const button = dom.host.querySelector<HTMLElement>('[data-testid="button"]')!;
  drawn.commits = 0;
  const mouse = (type: string) =>
    act(
      () =>
        void button.dispatchEvent(
          new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: type === 'mousedown' ? 1 : 0 }),
        ),
    );
  const press = () => {
    mouse('mousedown');
    // The toolkit waits a moment before a press counts, in case it turns into a scroll.
    act(() => jest.advanceTimersByTime(60));
  };
  const release = () => {
    mouse('mouseup');
    mouse('click');
  };
  return { button, drawn, pressed, press, release };
}

// The tab bar's and the headers' buttons: a press dims the button at once and fades it back on release.
it('fades a pressed button back by a transition of its own, not by drawing it again at every frame', () => {
  const { button, drawn, pressed, press, release } = renderButton();
  press();
  expect(button.style.opacity).toBe('0.3');
  release();
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(button.style.transition).toMatch(/^opacity 200ms /);
  // Back to the style's own opacity, which the transition fades to.
  expect(button.style.opacity).toBe('');
  act(() => jest.advanceTimersByTime(500));
  // At most one redraw for the press and one for the release; the library's animated fade drew it ~12 times.
  expect(drawn.commits).toBeLessThanOrEqual(2);
});

it("keeps a button's own opacity through a press, as it kept it over the library's fade", () => {
  const { button, pressed, press, release } = renderButton({ opacity: 0.5 });
  press();
  expect(button.style.opacity).toBe('0.5');
  release();
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(button.style.opacity).toBe('0.5');
});
