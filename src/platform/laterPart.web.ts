import { startTransition, useEffect, useState } from 'react';

/**
 * Whether a screen's later part is drawn: false in the render that first has `ready`, true in a render that
 * starts once the frame that paints that first one has gone by, and that React runs in slices. Started at once,
 * its first slice ran before that frame and held it back.
 */
export function useLaterPart(ready: boolean): boolean {
  const [later, setLater] = useState(false);
  // Not ready any more (another product given to the page): ready again, it waits for its own frame again.
  if (!ready && later) setLater(false);
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setLater(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready && later;
}
