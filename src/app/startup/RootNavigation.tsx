import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { dropAhead } from '../../net/headStart';
import { forgetLaunchURLToken } from '../../platform/links';
import { createAddresses } from '../addresses';
import { signInWithLink } from '../linkSignIn';
import type { AppRootState, FormPlace, NavigationHandOff } from './navigationHandOff';
import { createRootStack, enterSignedInArea } from './rootStack';
import { LoginRoute } from './signInForm';
import { boundedScreen } from '../ScreenBoundary';
import { SignedInArea } from './signedInArea';
import type { RootStackParamList } from '../../navigation';
import type { StoredSignIn } from '../../navigation/afterSignIn';

const RootStack = createRootStack<RootStackParamList>();

const hasSignedInArea = (root: NavigationState | undefined) =>
  root?.routes.some((route) => route.name === 'Home View') ?? false;

function formPlaceOf(root: NavigationState | undefined): FormPlace | null {
  const login = root?.routes.find((route) => route.name === 'Login View');
  return login ? { key: login.key, onTop: root?.routes[root.index ?? 0]?.key === login.key } : null;
}

export interface RootNavigationProps {
  /** The root's state, decided: the navigation starts from it and moves it on. */
  state: AppRootState;
  setState: Dispatch<SetStateAction<AppRootState>>;
  /** Asked for by the root's first render, before any screen could rewrite the address. */
  launchURL: Promise<string | null>;
  handOff: NavigationHandOff;
}

/** The root stack of the sign-in screen and the signed-in area, with its addresses and its sign-in links. */
export function RootNavigation({ state, setState, launchURL, handOff }: RootNavigationProps) {
  const [addresses] = useState(() => {
    const created = createAddresses();
    created.setSignedIn(state.signedIn);
    return created;
  });
  const navRef = useNavigationContainerRef<RootStackParamList>();
  const launchHandled = useRef(false);
  const handBack = useRef<() => void>(undefined);
  const mounted = useRef(false);

  // Every sign-in ends here, the form's and a link's, whatever order their answers come in: over the sign-in
  // screen the signed-in area opens; where one is on display it stays for the same person, and another
  // person gets one of their own, on the same address. Never two areas, never one person's under another's.
  const openSignedInArea = useCallback(
    ({ anotherPerson }: StoredSignIn) => {
      const root = navRef.isReady() ? navRef.getRootState() : undefined;
      const onLogin = root?.routes[root.index ?? 0]?.name === 'Login View';
      const anew = anotherPerson && !onLogin && hasSignedInArea(root);
      setState((previous) =>
        previous.signedIn && !anew
          ? previous
          : { ...previous, signedIn: true, checkedSignIn: true, generation: previous.generation + (anew ? 1 : 0) },
      );
      if (onLogin) navRef.dispatch(enterSignedInArea());
    },
    [navRef, setState],
  );

  // Every address the platform hands over comes here; only one carrying a sign-in token does anything.
  const signInFromURL = useCallback(
    async ({ url }: { url?: string | null }) => {
      const { outcome, anotherPerson } = await signInWithLink(url);
      if (outcome === 'signedIn') openSignedInArea({ anotherPerson });
    },
    [openSignedInArea],
  );

  const handleLaunchURL = useCallback(async () => {
    if (launchHandled.current) return;
    launchHandled.current = true;
    const url = await launchURL;
    if (!url) return;
    forgetLaunchURLToken();
    await signInFromURL({ url });
  }, [signInFromURL, launchURL]);

  const onReady = () => {
    handOff.reportFormPlace(formPlaceOf(navRef.getRootState()));
    // Steps that waited for the navigation (a sign-in sent at once) are taken once the container has
    // finished starting: it writes its first address after this call, and would fold such a step into it.
    queueMicrotask(() => {
      if (!mounted.current) return;
      handBack.current?.();
      handBack.current = handOff.takeOver({
        openSignedInArea,
        receiveURL: (event) => void signInFromURL(event),
        signedOutElsewhere: () => {
          if (!navRef.isReady() || !hasSignedInArea(navRef.getRootState())) return;
          dropAhead();
          navRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login View' }] }));
        },
      });
    });
    // The launch link is handled once the first screen is on display.
    handleLaunchURL().catch(() => undefined);
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      handBack.current?.();
    };
  }, []);

  const onStateChange = useCallback(
    (root: NavigationState | undefined) => {
      const now = hasSignedInArea(root);
      if (addresses.signedIn() && !now) {
        // Signed out (or backed out of the signed-in area): the next tree starts on a new sign-in screen,
        // and the browser's earlier entries can no longer bring back the previous person's screens, nor
        // the form they signed in with: none is shown until the new tree names its own.
        handOff.reportFormPlace(null);
        addresses.setSignedIn(false);
        setState((previous) => ({ ...previous, signedIn: false, generation: previous.generation + 1 }));
        return;
      }
      handOff.reportFormPlace(formPlaceOf(root));
      if (!addresses.signedIn() && now) addresses.setSignedIn(true);
      // Once the signed-in area has drawn its tabs (in a browser it loads after the sign-in), the screen
      // of an address opened while signed out is shown.
      const home = root?.routes.find((route) => route.name === 'Home View');
      if (home?.state) {
        const pending = addresses.takePendingScreen();
        // Once the home has taken the sign-in form's history entry, so the screen gets an entry of its own
        // above it and Back from it shows the home.
        if (pending) {
          setTimeout(() => {
            if (mounted.current && navRef.isReady()) navRef.dispatch(pending);
          });
        }
      }
    },
    [addresses, handOff, navRef, setState],
  );

  return (
    <NavigationContainer
      key={state.generation}
      ref={navRef}
      linking={addresses.linking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootStack.Navigator
        initialRouteName={state.signedIn ? 'Home View' : 'Login View'}
        screenOptions={{ headerShown: false }}
        screenLayout={boundedScreen}
      >
        <RootStack.Screen name="Login View" component={LoginRoute} />
        <RootStack.Screen name="Home View" component={SignedInArea} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
