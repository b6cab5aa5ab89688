import { lazy, Suspense, useEffect, useState } from 'react';

import type { RootNavigationProps } from './RootNavigation';

// Required when first drawn rather than imported: the navigation library is in the first bundle, but its
// modules are run only then.
const RootNavigation = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it with this module
  default: (require('./RootNavigation') as typeof import('./RootNavigation')).RootNavigation,
}));

/**
 * The navigation in a browser. With `afterFormPaint` (only the sign-in form is needed at first) it is run
 * once the frame that paints the form has gone, so the form does not wait for it; otherwise at once.
 */
export function NavigationAfterForm({ afterFormPaint, ...props }: RootNavigationProps & { afterFormPaint: boolean }) {
  const [due, setDue] = useState(!afterFormPaint);
  useEffect(() => {
    if (due) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDue(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [due]);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <RootNavigation {...props} />
    </Suspense>
  );
}
