import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type RootStackProps = StackRouterOptions &
  DefaultNavigatorOptions<
    ParamListBase,
    string | undefined,
    StackNavigationState<ParamListBase>,
    object,
    EventMapBase,
    unknown
  >;

/**
 * The browser's root stack: the same stack router as on phones, drawn as the top screen over the others,
 * which stay mounted but hidden. The root never shows a header nor animates, so the stack view of the
 * navigation library, with its header and animation code, would only delay the sign-in screen.
 */
function RootStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  screenLayout,
}: RootStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    screenLayout,
  });
  return (
    <NavigationContent>
      <View style={styles.root}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
            aria-hidden={index !== state.index}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: { display: 'none' },
});

export const createRootStack = createNavigatorFactory(
  RootStackNavigator,
) as unknown as typeof createNativeStackNavigator;

/**
 * After a sign-in the signed-in area takes the sign-in form's place, in the stack and in the browser's
 * history: Back from the first home leaves the site, as from any signed-in site, and never shows a sign-in
 * form while a session is stored.
 */
export const enterSignedInArea = () => StackActions.replace('Home View');
