import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// A browser downloads the signed-in area (catalogue, player, carousel, HTML renderer) with the navigation,
// in the chunk fetched once the sign-in form is painted; its modules are run only when it is first drawn.
// A chunk of its own would share the navigation library with the navigation's chunk, and the bundler moves
// what two such chunks share into a chunk loaded before the form.
const HomeTabs = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it with this module
  default: (require('./HomeTabs') as typeof import('./HomeTabs')).HomeTabs,
}));

export function SignedInArea() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: 'black' }} />}>
      <HomeTabs />
    </Suspense>
  );
}
