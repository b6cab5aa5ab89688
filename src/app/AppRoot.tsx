import { NavigationContainer, StackActions, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { forgetLaunchURLToken, getLaunchURL, subscribeToURLs } from '../platform/links';
import { readKey } from '../storage/keys';
import { signInWithLink } from './linkSignIn';
import { createRootStack } from './rootStack';
import { boundedScreen } from './ScreenBoundary';
import { SignedInArea } from './signedInArea';
import { LoginView } from '../account/LoginView';
import { useAppFonts } from '../widgets/fonts';
import type { RootStackParamList } from './routes';

const RootStack = createRootStack<RootStackParamList>();

interface AppRootState {
  signedIn: boolean;
  checkedSignIn: boolean;
}

export function AppRoot() {
  const [state, setState] = useState<AppRootState>({ signedIn: false, checkedSignIn: false });
  const navRef = useNavigationContainerRef<RootStackParamList>();
  const fontsReady = useAppFonts();

  const handleDeepLink = useCallback(
    async ({ url }: { url?: string | null }) => {
      if ((await signInWithLink(url)) !== 'signedIn') return;
      setState({ signedIn: true, checkedSignIn: true });
      // Over the sign-in screen the signed-in area is placed on top; anywhere else the user stays put.
      const root = navRef.isReady() ? navRef.getRootState() : undefined;
      if (root?.routes[root.index ?? 0]?.name === 'Login View') navRef.dispatch(StackActions.push('Home View'));
    },
    [navRef],
  );

  const getInitialURLHack = useCallback(async () => {
    const url = await getLaunchURL();
    if (!url) return;
    forgetLaunchURLToken();
    await handleDeepLink({ url });
  }, [handleDeepLink]);

  useEffect(() => {
    const unsubscribe = subscribeToURLs(handleDeepLink);
    readKey('token').then(
      (token) => setState({ signedIn: token !== null, checkedSignIn: true }),
      // An unreadable store leaves the gate undecided.
      () => undefined,
    );
    return unsubscribe;
  }, [handleDeepLink]);

  if (!state.checkedSignIn || !fontsReady) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {/* The launch link is handled once the first screen is on display. */}
      <NavigationContainer ref={navRef} onReady={() => getInitialURLHack().catch(() => undefined)}>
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
