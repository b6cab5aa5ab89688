import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n';
import { AppButton } from '../../widgets/AppButton';
import { AppText } from '../../widgets/AppText';

// A browser downloads the signed-in area (catalogue, player, carousel, HTML renderer) only once it is
// needed, so the sign-in form is ready sooner.
let download: Promise<ComponentType> | undefined;
// Once in, drawn at once rather than through a lazy part, which would hold the first render back a turn.
let downloaded: ComponentType | undefined;

/**
 * Asks for the signed-in area's code, once: at start when a session is stored, else when the area is first
 * drawn. A failed download is asked for anew next time.
 */
export function downloadSignedInArea(): Promise<ComponentType> {
  download ??= import('../HomeTabs').then(
    (module) => (downloaded = module.HomeTabs),
    (error: unknown) => {
      download = undefined;
      throw error;
    },
  );
  return download;
}

const loadHomeTabs = () => lazy(() => downloadSignedInArea().then((area) => ({ default: area })));

// Kept between sign-ins once downloaded; a failed download is asked for anew (React keeps a failed lazy
// part failed for good).
let HomeTabs = loadHomeTabs();

/** How the bundle loader reports a part it could not download. */
const isDownloadFailure = (error: unknown) => error instanceof Error && error.name === 'AsyncRequireError';

class DownloadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error === undefined) return this.props.children;
    // Any other failure is the screen's, for the boundary around it.
    if (!isDownloadFailure(this.state.error)) throw this.state.error;
    return (
      <View style={styles.failed} testID="part-download-failed">
        <AppText style={styles.message} role="alert">
          {translate('app:txt_part_failed')}
        </AppText>
        <AppButton title={translate('app:btn_retry')} onPress={this.props.onRetry} />
      </View>
    );
  }
}

export function SignedInArea() {
  const [attempt, setAttempt] = useState(0);
  // Chosen once per attempt: switching from the lazy part to the module itself would draw the area anew.
  const [Area, setArea] = useState(() => downloaded ?? HomeTabs);
  const retry = () => {
    HomeTabs = loadHomeTabs();
    setArea(() => HomeTabs);
    setAttempt((previous) => previous + 1);
  };
  return (
    <DownloadBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={<View style={styles.page} />}>
        <Area />
      </Suspense>
    </DownloadBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  failed: { flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'center', padding: 20 },
  message: { color: 'white', textAlign: 'center', fontSize: 18, marginBottom: 20 },
});
