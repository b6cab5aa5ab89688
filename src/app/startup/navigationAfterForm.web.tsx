import { Component, lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { AppButton } from '../../widgets/AppButton';
import { useAfterFirstPaint } from '../../widgets/afterPaint';
import { AppText } from '../../widgets/AppText';
import { loginPath } from '../loginAddress';
import type { NavigationHandOff } from './navigationHandOff';
import { downloadedNavigation, downloadNavigation } from './navigationDownload';
import type { RootNavigationProps } from './RootNavigation';

const loadRootNavigation = () =>
  lazy(() => downloadNavigation().then((module) => ({ default: module.RootNavigation })));

// Kept once downloaded; a failed download is asked for anew (React keeps a failed lazy part failed for good).
let RootNavigation = loadRootNavigation();

/** How the bundle loader reports a part it could not download. */
const isDownloadFailure = (error: unknown) => error instanceof Error && error.name === 'AsyncRequireError';

// What shows that someone starts to sign in: a focus, a key, a press (or a click alone, as assistive
// technology may send it), a typed or filled-in field.
const documentEvents = ['focusin', 'keydown', 'pointerdown', 'click', 'input'] as const;

/**
 * The address the page was opened on, where the navigation would do nothing but write the sign-in form's
 * own address: no screen to keep for after a sign-in, no sign-in token.
 */
function opensOnFormOnly(): boolean {
  const { pathname, search, hash } = window.location;
  return (pathname === '/' || pathname === `/${loginPath}`) && search === '' && hash === '';
}

/**
 * Whether the navigation is wanted yet. Signed out on the form's own address it is not until the person
 * starts to sign in, or a step waits for it (a sign-in sent, an address): a visitor who only looks at the
 * form downloads none of it. Meanwhile the address is the form's, as the navigation would write it.
 */
function useWanted(handOff: NavigationHandOff, formOnly: boolean, painted: boolean): boolean {
  const [wanted, setWanted] = useState(() => !formOnly || !opensOnFormOnly());
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    documentEvents.forEach((name) => document.addEventListener(name, want, { capture: true, passive: true }));
    // Back or Forward to an entry of this page: the navigation reads where to.
    window.addEventListener('popstate', want);
    const unsubscribe = handOff.subscribeToWaits(want);
    return () => {
      documentEvents.forEach((name) => document.removeEventListener(name, want, { capture: true }));
      window.removeEventListener('popstate', want);
      unsubscribe();
    };
  }, [handOff, wanted]);
  useEffect(() => {
    if (painted && !wanted && opensOnFormOnly() && window.location.pathname !== `/${loginPath}`) {
      window.history.replaceState(window.history.state, '', `/${loginPath}`);
    }
  }, [painted, wanted]);
  return wanted;
}

/**
 * The navigation in a browser. With `afterFormPaint` (only the sign-in form is needed at first) it is run
 * once the frame that paints the form has gone, so the form does not wait for it, and only once it is
 * wanted; otherwise it is downloaded and run at once.
 */
export function NavigationAfterForm({ afterFormPaint, ...props }: RootNavigationProps & { afterFormPaint: boolean }) {
  const painted = useAfterFirstPaint(afterFormPaint);
  const wanted = useWanted(props.handOff, afterFormPaint, painted);
  const [attempt, setAttempt] = useState(0);
  // Chosen once: the lazy part and the module it resolves to are two components, and a switch between them
  // would draw the navigation anew.
  const [InAlready] = useState(() => downloadedNavigation()?.RootNavigation);
  if (!painted || !wanted) return null;
  const retry = () => {
    RootNavigation = loadRootNavigation();
    setAttempt((previous) => previous + 1);
  };
  return (
    <DownloadBoundary key={attempt} onRetry={retry} handOff={props.handOff}>
      {InAlready ? (
        <InAlready {...props} />
      ) : (
        <Suspense fallback={null}>
          <RootNavigation {...props} />
        </Suspense>
      )}
    </DownloadBoundary>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
  handOff: NavigationHandOff;
}

class DownloadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    // Any other failure is the navigation's, for the boundary around the root.
    if (!isDownloadFailure(this.state.error)) throw this.state.error;
    return <DownloadFailed onRetry={this.props.onRetry} handOff={this.props.handOff} />;
  }
}

/** Over the sign-in form, which still takes what is typed and a sign-in; otherwise the whole page. */
function DownloadFailed({ onRetry, handOff }: Omit<BoundaryProps, 'children'>) {
  const overForm = useSyncExternalStore(handOff.subscribe, handOff.formPlace)?.onTop ?? false;
  return (
    <View style={overForm ? styles.note : styles.page} testID="part-download-failed">
      <AppText style={overForm ? styles.noteText : styles.message} role="alert">
        {translate('app:txt_part_failed')}
      </AppText>
      <AppButton title={translate('app:btn_retry')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'center', padding: 20 },
  message: { color: 'white', textAlign: 'center', fontSize: 18, marginBottom: 20 },
  // Drawn before the form, so raised over it.
  note: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    margin: 12,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#5c1a00',
    alignItems: 'center',
  },
  noteText: { color: 'white', fontSize: 14, textAlign: 'center', marginBottom: 8 },
});
