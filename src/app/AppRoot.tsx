import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { forgetLaunchURLToken, getLaunchURL, subscribeToURLs } from '../platform/links';
import { peekToken, readKey } from '../storage/keys';
import { createAddresses } from './addresses';
import { signInWithLink } from './linkSignIn';
import { createRootStack } from './rootStack';
import { boundedScreen } from './ScreenBoundary';
import { SignedInArea } from './signedInArea';
import { LoginView } from '../account/LoginView';
import { AlertHost } from '../widgets/AlertHost';
import { useAppFonts } from '../widgets/fonts';
import type { RootStackParamList } from '../navigation';

const RootStack = createRootStack<RootStackParamList>();

interface AppRootState {
  signedIn: boolean;
  checkedSignIn: boolean;
  /** Counts the times the signed-in area was left: each starts a navigation tree, and a history, anew. */
  generation: number;
}

const hasSignedInArea = (root: NavigationState | undefined) =>
  root?.routes.some((route) => route.name === 'Home View') ?? false;

export function AppRoot() {
  const [addresses] = useState(createAddresses);
  // Where the store answers at once (a browser), the first render already draws the right screen.
  const [tokenAtStart] = useState(peekToken);
  const [state, setState] = useState<AppRootState>(() => {
    if (tokenAtStart === undefined) return { signedIn: false, checkedSignIn: false, generation: 0 };
    addresses.setSignedIn(tokenAtStart !== null);
    return { signedIn: tokenAtStart !== null, checkedSignIn: true, generation: 0 };
  });
  const navRef = useNavigationContainerRef<RootStackParamList>();
  const fontsReady = useAppFonts();
  // Asked for at once: in a browser the address is rewritten as soon as the first screen shows, which can be
  // this very render.
  const [launchURL] = useState(() => getLaunchURL().catch(() => null));
  const launchHandled = useRef(false);

  const handleDeepLink = useCallback(
    async ({ url }: { url?: string | null }) => {
      const { outcome, anotherPerson } = await signInWithLink(url);
      if (outcome !== 'signedIn') return;
      // Over the sign-in screen the signed-in area is placed on top; anywhere else the user stays put,
      // unless the link signed in another person: their signed-in area starts anew, on the same address.
      const root = navRef.isReady() ? navRef.getRootState() : undefined;
      const onLogin = root?.routes[root.index ?? 0]?.name === 'Login View';
      const anew = anotherPerson && !onLogin && hasSignedInArea(root);
      setState((previous) => ({
        ...previous,
        signedIn: true,
        checkedSignIn: true,
        generation: previous.generation + (anew ? 1 : 0),
      }));
      if (onLogin) navRef.dispatch(StackActions.push('Home View'));
    },
    [navRef],
  );

  const getInitialURLHack = useCallback(async () => {
    if (launchHandled.current) return;
    launchHandled.current = true;
    const url = await launchURL;
    if (!url) return;
    forgetLaunchURLToken();
    await handleDeepLink({ url });
  }, [handleDeepLink, launchURL]);

  const onStateChange = useCallback(
    (root: NavigationState | undefined) => {
      const now = hasSignedInArea(root);
      if (addresses.signedIn() && !now) {
        // Signed out (or backed out of the signed-in area): the next tree starts on a new sign-in screen,
        // and the browser's earlier entries can no longer bring back the previous person's screens.
        addresses.setSignedIn(false);
        setState((previous) => ({ ...previous, signedIn: false, generation: previous.generation + 1 }));
        return;
      }
      if (!addresses.signedIn() && now) addresses.setSignedIn(true);
      // Once the signed-in area has drawn its tabs (in a browser it loads after the sign-in), the screen
      // of an address opened while signed out is shown.
      const home = root?.routes.find((route) => route.name === 'Home View');
      if (home?.state) {
        const pending = addresses.takePendingScreen();
        if (pending) navRef.dispatch(pending);
      }
    },
    [addresses, navRef],
  );

  useEffect(() => {
    const unsubscribe = subscribeToURLs(handleDeepLink);
    if (tokenAtStart !== undefined) return unsubscribe;
    readKey('token').then(
      (token) => {
        addresses.setSignedIn(token !== null);
        setState((previous) => ({ ...previous, signedIn: token !== null, checkedSignIn: true }));
      },
      // An unreadable store leaves the gate undecided.
      () => undefined,
    );
    return unsubscribe;
  }, [addresses, handleDeepLink, tokenAtStart]);

  if (!state.checkedSignIn || !fontsReady) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {/* The launch link is handled once the first screen is on display. */}
      <NavigationContainer
        key={state.generation}
        ref={navRef}
        linking={addresses.linking}
        onReady={() => getInitialURLHack().catch(() => undefined)}
        onStateChange={onStateChange}
      >
        <RootStack.Navigator
          initialRouteName={state.signedIn ? 'Home View' : 'Login View'}
          screenOptions={{ headerShown: false }}
          screenLayout={boundedScreen}
        >
          <RootStack.Screen name="Login View" component={LoginView} />
          <RootStack.Screen name="Home View" component={SignedInArea} />
        </RootStack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
