import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// A browser downloads the signed-in area (catalogue, player, carousel, HTML renderer) only once it is
// needed, so the sign-in form is ready sooner.
const HomeTabs = lazy(() => import('./HomeTabs').then((module) => ({ default: module.HomeTabs })));

export function SignedInArea() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'black' }} />}>
      <HomeTabs />
    </Suspense>
  );
}
