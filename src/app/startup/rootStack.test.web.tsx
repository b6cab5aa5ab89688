/*
 * Drives a root stack through push, pop and replace by way of a container ref, and after each step
 * reads from the DOM which screens are displayed and which are mounted but hidden. The navigator's
 * layout puts every screen in a marked frame, so one query finds them whatever their content.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { domRootPerTest } from '../../testing/domRoot';
import { createRootStack } from './rootStack';

// The navigation packages are left untransformed, so their 'react-native' would be the phone's; the
// browser build gives them react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

type Routes = { First: undefined; Second: undefined };
const Stack = createRootStack<Routes>();
const ref = createNavigationContainerRef<Routes>();

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;
/**
 * react-native-web renders `testID` as `data-testid`, the attribute `screens` queries.
 */
const framed = ({ children }: { children: ReactNode }) => <View testID="frame">{children}</View>;

/** The screens' texts: on display, or mounted but hidden. */
function screens() {
  const all = [...dom.host.querySelectorAll('[data-testid="frame"]')];
  // `display: none` is not inherited: a frame inside a hidden wrapper still computes its own
  // display value, so each ancestor is checked up to the host.
  const hidden = (node: Element | null): boolean =>
    node !== null && node !== dom.host && (getComputedStyle(node).display === 'none' || hidden(node.parentElement));
  return {
    shown: all.filter((frame) => !hidden(frame)).map((frame) => frame.textContent),
    hidden: all.filter((frame) => hidden(frame)).map((frame) => frame.textContent),
  };
}

it('keeps the stack of the router: the top screen on display, those under it mounted and hidden', () => {
  dom.render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First" screenLayout={framed}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screens()).toEqual({ shown: ['first screen'], hidden: [] });

  // `act` flushes the re-render, so the DOM read next is current.
  act(() => ref.dispatch(StackActions.push('Second')));
  expect(screens()).toEqual({ shown: ['second screen'], hidden: ['first screen'] });

  act(() => ref.dispatch(StackActions.pop()));
  expect(screens()).toEqual({ shown: ['first screen'], hidden: [] });

  // Replacing First unmounts it, where a push would leave it hidden: one route remains.
  act(() => ref.dispatch(StackActions.replace('Second')));
  expect(screens()).toEqual({ shown: ['second screen'], hidden: [] });
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Second']);
});
