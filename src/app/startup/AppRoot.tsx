import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { AfterSignInProvider } from '../../navigation/afterSignIn';
import { getLaunchURL, subscribeToURLs } from '../../platform/links';
import { translate } from '../../i18n';
import { closeAlerts } from '../../platform/alert';
import { peekToken, readStartToken } from '../../storage/keys';
import { subscribeToSessionElsewhere } from '../../storage/sessionElsewhere';
import { NavigationAfterForm } from './navigationAfterForm';
import { createNavigationHandOff, type AppRootState } from './navigationHandOff';
import { SignInFormOverNavigation } from './signInForm';
import { AppText } from '../../widgets/AppText';
import { AlertHost } from '../../widgets/AlertHost';
import { useAppFonts } from '../../widgets/fonts';

export { firstRenderReady } from './headStart';

/**
 * A browser page without `viewport-fit=cover` has no safe-area insets, and the window's size is known without
 * a layout. Given at once, the provider draws the first screen in its first pass (it still measures after, and
 * follows any change); left to measure first, it draws nothing, forces a layout, and only then the screen.
 * Phones: the provider measures the insets itself before it draws the screens.
 */
function initialSafeArea(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}

export function AppRoot() {
  // Where the store answers at once (a browser), the first render already draws the right screen.
  const [tokenAtStart] = useState(peekToken);
  // Known to be signed out: the sign-in form is drawn at once, and the navigation after it.
  const formFirst = tokenAtStart === null;
  const [state, setState] = useState<AppRootState>(() => ({
    signedIn: tokenAtStart != null,
    checkedSignIn: tokenAtStart !== undefined,
    generation: 0,
  }));
  const [handOff] = useState(() => createNavigationHandOff(formFirst));
  const fontsReady = useAppFonts();
  // Asked for at once: in a browser the address is rewritten as soon as the first screen shows.
  const [launchURL] = useState(() => getLaunchURL().catch(() => null));
  const [safeArea] = useState(initialSafeArea);
  const [storeBlocked, setStoreBlocked] = useState(false);

  // Another tab signed in or out: this one follows, and no dialog of the earlier person stays.
  useEffect(
    () =>
      subscribeToSessionElsewhere((change) => {
        if (!change.signedIn || change.anotherPerson) closeAlerts();
        if (change.signedIn) handOff.openSignedInArea({ anotherPerson: change.anotherPerson });
        else handOff.signedOutElsewhere();
      }),
    [handOff],
  );

  useEffect(() => {
    const unsubscribe = subscribeToURLs(handOff.receiveURL);
    if (tokenAtStart !== undefined) return unsubscribe;
    readStartToken().then(
      (token) => setState((previous) => ({ ...previous, signedIn: token !== null, checkedSignIn: true })),
      // A store that cannot be read (a browser that blocks site data) keeps nobody signed in: the sign-in
      // form shows, and says why a sign-in cannot last.
      () => {
        setStoreBlocked(true);
        setState((previous) => ({ ...previous, signedIn: false, checkedSignIn: true }));
      },
    );
    return unsubscribe;
  }, [handOff, tokenAtStart]);

  if (!state.checkedSignIn || !fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StatusBar style="light" />
      {/* Whichever draws the sign-in form, its sign-ins reach the navigation through the hand-off. */}
      <AfterSignInProvider value={handOff.openSignedInArea}>
        <NavigationAfterForm
          afterFormPaint={formFirst}
          state={state}
          setState={setState}
          launchURL={launchURL}
          handOff={handOff}
        />
        <SignInFormOverNavigation handOff={handOff} />
        {storeBlocked && !state.signedIn && <StoreBlockedNotice />}
      </AfterSignInProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

/** Over the sign-in form: why a sign-in cannot last. */
function StoreBlockedNotice() {
  return (
    <SafeAreaView edges={['bottom']} style={styles.notice} pointerEvents="box-none">
      <View style={styles.noticeBox} role="alert" testID="site-data-blocked">
        <AppText style={styles.noticeText}>
          {translate(Platform.OS === 'web' ? 'app:txt_site_data_blocked' : 'app:txt_store_unreadable')}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  noticeBox: { margin: 12, padding: 12, borderRadius: 6, backgroundColor: '#5c1a00' },
  noticeText: { color: 'white', fontSize: 14, textAlign: 'center' },
});
