/*
 * Pushes and pops a screen on a real two-screen stack drawn into the DOM, and checks after each
 * step how the header title and the content stand. Both are read because each sits in a part of
 * its own that hides itself. The states come from computed styles and the `inert` attribute, so
 * the stack's own wrappers count as well as the app's.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';
import { observeNoResizes } from '../testing/layoutObserver';
import { keptScreenOptions } from './keptScreens';
import { routedScreen } from './routedScreen';

// The navigation packages are left untransformed, so their 'react-native' would be the phone's; the
// browser build gives them react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

observeNoResizes();

type Routes = { Home: undefined; Page: undefined };
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

const Home = () => <Text>home content</Text>;
const Page = () => <Text>page content</Text>;

/** How the element holding `text` stands: out of the page, out of sight, inert. */
function standing(text: string) {
  // Elements around the text have the same `textContent`, so only one without child elements is
  // taken as its holder.
  const node = [...dom.host.querySelectorAll('*')].find(
    (element) => element.children.length === 0 && element.textContent === text,
  );
  if (!node) return 'unmounted';
  const ancestors: Element[] = [];
  // The walk goes up to the host because `display: none` on an ancestor does not show in a child's
  // computed `display`, and `inert` is set on a wrapper.
  for (let at: Element | null = node; at && at !== dom.host; at = at.parentElement) ancestors.push(at);
  const style = (element: Element) => getComputedStyle(element);
  return {
    inPage: !ancestors.some((element) => style(element).display === 'none'),
    hidden: ancestors.some((element) => style(element).visibility === 'hidden'),
    inert: ancestors.some((element) => element.hasAttribute('inert')),
  };
}

const shown = { inPage: true, hidden: false, inert: false };
/**
 * `inPage` stays true here: a screen taken out with `display: none` would fail on that field
 * alone.
 */
const covered = { inPage: true, hidden: true, inert: true };

it('keeps a covered screen, header and content, in the page but hidden and inert, and shows it again on Back', () => {
  dom.render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home" screenOptions={keptScreenOptions} screenLayout={routedScreen}>
        <Stack.Screen name="Home" component={Home} options={{ title: 'home title' }} />
        <Stack.Screen name="Page" component={Page} options={{ title: 'page title' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect([standing('home title'), standing('home content')]).toEqual([shown, shown]);

  act(() => ref.dispatch(StackActions.push('Page')));
  expect([standing('home title'), standing('home content')]).toEqual([covered, covered]);
  expect([standing('page title'), standing('page content')]).toEqual([shown, shown]);

  act(() => ref.dispatch(StackActions.pop()));
  expect([standing('home title'), standing('home content')]).toEqual([shown, shown]);
  // Only the popped screen loses its elements; Home was covered, not removed.
  expect(standing('page content')).toBe('unmounted');
});
