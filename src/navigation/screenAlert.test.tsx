/*
 * Checks that an alert raised by a screen's late answer shows only while that screen has the
 * focus. A two-screen stack renders `Asking`, which passes the function it gets from
 * `useScreenAlert` out through `held`, so the test can call it at any moment. The test then moves
 * away and back through `ref` and raises an alert at each point, with `Alert.alert` mocked.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { useScreenAlert } from './screenAlert';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();
const held: { raise: ReturnType<typeof useScreenAlert> } = { raise: () => undefined };

function Asking() {
  const raise = useScreenAlert();
  useEffect(() => {
    held.raise = raise;
  }, [raise]);
  return <Text>Asking</Text>;
}
const Other = () => <Text>Other</Text>;

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('raises an answer’s alert only while its screen is the one shown', async () => {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Asking" component={Asking} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Asking');
  // The push leaves `Asking` mounted underneath, so the focus check, not the unmount flag, must
  // stop the alert.
  act(() => ref.dispatch(CommonActions.navigate('Other')));
  await screen.findByText('Other');
  act(() => held.raise('Tarde'));
  expect(Alert.alert).not.toHaveBeenCalled();

  act(() => ref.dispatch(CommonActions.goBack()));
  act(() => held.raise('A tiempo'));
  expect(Alert.alert).toHaveBeenCalledWith('A tiempo', undefined, [{ text: 'OK' }]);
});
