import { lazy, Suspense, useEffect, useState } from 'react';

import type { NavigatedRootProps } from './NavigatedRoot';

// The navigation (the library and the root's screens) is a chunk of its own, so the sign-in form waits
// neither for its download nor for running it.
const NavigatedRoot = lazy(() => import('./NavigatedRoot').then((module) => ({ default: module.NavigatedRoot })));

/**
 * The navigation in a browser. With `afterFirstPaint` (only the sign-in form is needed at first) it is
 * fetched and run once the frame that paints the form has gone, so the form does not wait for it; otherwise
 * at once.
 */
export function NavigatedRootOnTime({ afterFirstPaint, ...props }: NavigatedRootProps & { afterFirstPaint: boolean }) {
  const [due, setDue] = useState(!afterFirstPaint);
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
      <NavigatedRoot {...props} />
    </Suspense>
  );
}
