// Test harness for the catalogue home: the screen under test in a stack whose other routes show where a tap
// went and with which parameters.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppText } from '../widgets';

const Stack = createNativeStackNavigator();

function RouteProbe() {
  const route = useRoute();
  return <AppText testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</AppText>;
}

export function renderHome(home: ComponentType) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Catalog Screen" component={home} />
        <Stack.Screen name="Category Screen" component={RouteProbe} />
        <Stack.Screen name="Detail Screen" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Where the last tap went: the route name and its parameters as JSON. */
export async function openedRoute(): Promise<string> {
  const probe = await screen.findByTestId('route-probe');
  return String(probe.props.children);
}

/** The row titles on display, top to bottom. */
export function rowTitles(): string[] {
  return screen.queryAllByTestId('category-header-title').map((title) => String(title.props.children));
}
