import { useEffect, useState } from 'react';

/**
 * False until the task after the frame that paints the first draw, then true; true at once without `wait`.
 * What waits on it does not hold that frame up.
 */
export function useAfterFirstPaint(wait: boolean): boolean {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => {
    if (!painted) return afterFrame(() => setPainted(true));
  }, [painted]);
  return painted;
}

/** Runs `run` in the task after the next frame; gives what cancels it. */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
