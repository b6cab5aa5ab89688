// The screen under test in a small stack of its own: it stands first, and every other route named only shows
// that it was opened, and with which parameters, so a test reads where a tap went.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { AppText } from '../widgets/AppText';

const Stack = createNativeStackNavigator();

/** The navigation of the stack last drawn, to move it as a person would (back, new parameters). */
export const stackNavigation = createNavigationContainerRef<ParamListBase>();

export function RouteProbe() {
  const route = useRoute();
  return <AppText testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</AppText>;
}

export interface StackOptions {
  /** The parameters the screen under test is opened with. */
  params?: object;
  /** The other routes of the stack, each a probe. */
  otherRoutes?: readonly string[];
  /** What the stack wraps every screen in, as the app's section stacks do. */
  screenLayout?: ComponentProps<typeof Stack.Navigator>['screenLayout'];
  /** What the whole tree is drawn inside. */
  wrapper?: ComponentType<{ children: ReactNode }>;
  onReady?: () => void;
}

export function renderInStack(name: string, component: ComponentType, options: StackOptions = {}) {
  const { params, otherRoutes = [], screenLayout, wrapper, onReady } = options;
  return render(
    <NavigationContainer ref={stackNavigation} onReady={onReady}>
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen name={name} component={component} initialParams={params} />
        {otherRoutes.map((route) => (
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    wrapper ? { wrapper } : undefined,
  );
}

/** Where the last tap went, once it has: the route's name and its parameters as JSON. */
export async function openedRoute(): Promise<string> {
  return String((await screen.findByTestId('route-probe')).props.children);
}

/** The route a tap opened, if one has been. */
export const shownRoute = (): string | undefined =>
  screen.queryByTestId('route-probe')?.props.children as string | undefined;
