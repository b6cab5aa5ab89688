import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getLaunchURL, subscribeToURLs } from '../platform/links';
import { peekToken, readKey } from '../storage/keys';
import { LoginHost } from './loginScreen';
import { NavigatedRootOnTime } from './navigatedRootLoader';
import { createRootLink, type AppRootState } from './rootLink';
import { initialSafeArea } from './safeAreaStart';
import { AlertHost } from '../widgets/AlertHost';
import { useAppFonts } from '../widgets/fonts';

export function AppRoot() {
  // Where the store answers at once (a browser), the first render already draws the right screen.
  const [tokenAtStart] = useState(peekToken);
  // Known to be signed out: the sign-in form is drawn at once, and the navigation after it.
  const loginFirst = tokenAtStart === null;
  const [state, setState] = useState<AppRootState>(() => ({
    signedIn: tokenAtStart != null,
    checkedSignIn: tokenAtStart !== undefined,
    generation: 0,
  }));
  const [link] = useState(() => createRootLink(loginFirst));
  const fontsReady = useAppFonts();
  // Asked for at once: in a browser the address is rewritten as soon as the first screen shows.
  const [launchURL] = useState(() => getLaunchURL().catch(() => null));
  const [safeArea] = useState(initialSafeArea);

  useEffect(() => {
    const unsubscribe = subscribeToURLs(link.handleLink);
    if (tokenAtStart !== undefined) return unsubscribe;
    readKey('token').then(
      (token) => setState((previous) => ({ ...previous, signedIn: token !== null, checkedSignIn: true })),
      // An unreadable store leaves the gate undecided.
      () => undefined,
    );
    return unsubscribe;
  }, [link, tokenAtStart]);

  if (!state.checkedSignIn || !fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style="light" />
      <NavigatedRootOnTime
        afterFirstPaint={loginFirst}
        state={state}
        setState={setState}
        launchURL={launchURL}
        link={link}
      />
      <LoginHost link={link} />
      <AlertHost />
    </SafeAreaProvider>
  );
}
