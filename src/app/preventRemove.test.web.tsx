import { NavigationContainer, usePreventRemove, usePreventRemoveContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';
import { observeNoResizes } from '../testing/layoutObserver';

// The navigation packages are left untransformed, so their 'react-native' would be the phone's; the
// browser build gives them react-native-web, as here.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

observeNoResizes();

const Outer = createNativeStackNavigator<{ Section: undefined }>();
const Inner = createNativeStackNavigator<{ Page: undefined }>();

/** The routes a navigator holds back from removal, as its view (a phone's stack, its header) reads them. */
function Held({ testID }: { testID: string }) {
  const { preventedRoutes } = usePreventRemoveContext();
  return <Text testID={testID}>{Object.keys(preventedRoutes).length}</Text>;
}

function Page({ guard }: { guard: boolean }) {
  usePreventRemove(guard, () => undefined);
  return <Held testID="inner" />;
}

function show(guard: boolean) {
  dom.render(
    <NavigationContainer>
      <Outer.Navigator screenOptions={{ header: () => <Held testID="outer" /> }}>
        <Outer.Screen name="Section">
          {() => (
            <Inner.Navigator screenOptions={{ headerShown: false }}>
              <Inner.Screen name="Page">{() => <Page guard={guard} />}</Inner.Screen>
            </Inner.Navigator>
          )}
        </Outer.Screen>
      </Outer.Navigator>
    </NavigationContainer>,
  );
}

const held = () =>
  ['inner', 'outer'].map((id) => dom.host.querySelector(`[data-testid="${id}"]`)?.textContent ?? 'missing');

// The stack's holding back is only told on a change (every commit used to ask for a render of its own):
// each change must still reach the screen's own navigator and the one it is nested in.
it('tells a screen held back from removal, and let go again, to its navigator and the one above', () => {
  show(false);
  expect(held()).toEqual(['0', '0']);
  for (const [guard, count] of [
    [true, '1'],
    [true, '1'],
    [false, '0'],
    [true, '1'],
  ] as const) {
    show(guard);
    act(() => undefined);
    expect(held()).toEqual([count, count]);
  }
});
