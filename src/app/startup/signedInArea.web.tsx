import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// Downloaded with the navigation, whose part it shares (see navigationAfterForm.web.tsx), but required when
// first drawn rather than imported: a visitor who starts to sign in does not run the catalogue, the player,
// the carousel and the HTML renderer while typing.
const HomeTabs = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it with this module
  default: (require('../HomeTabs') as typeof import('../HomeTabs')).HomeTabs,
}));

export function SignedInArea() {
  return (
    <Suspense fallback={<View style={styles.page} />}>
      <HomeTabs />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
});
