/*
 * Mounts a real tab navigator whose first tab is a stack with a screen that throws while drawing.
 * That stack passes boundedScreen as its screenLayout, so the error stops at the screen's
 * boundary, below the tabs. The test then checks the replacement text, the log call and a press on
 * the other tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { boundedScreen } from './ScreenBoundary';

function Broken(): never {
  throw new Error('bad answer drawn');
}

function Fine() {
  return (
    <View>
      <AppText>fine screen</AppText>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function BrokenStack() {
  return (
    <Stack.Navigator screenLayout={boundedScreen}>
      <Stack.Screen name="Broken" component={Broken} />
    </Stack.Navigator>
  );
}

it('shows the failure text in place of a screen that throws, and the tabs keep working', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a caught drawing error through console.error too; the mock keeps that expected
  // noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={({ route }) => ({ tabBarButtonTestID: route.name })}>
        <Tabs.Screen name="first" component={BrokenStack} />
        <Tabs.Screen name="second" component={Fine} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('No se obtuvo respuesta del servidor')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('Screen failed to draw', expect.any(Error), expect.anything());
  // The press works only if the tab bar outside the boundary is still mounted.
  fireEvent.press(screen.getByTestId('second'));
  expect(screen.getByText('fine screen')).toBeTruthy();
  jest.restoreAllMocks();
});
