import { useEffect, useState } from 'react';

/**
 * Whether the element `element` gives (asked once, after the first draw) is within the window; true until the
 * browser says otherwise, and where it cannot say. `element` must stay the same function.
 */
export function useInView(element: () => unknown): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const target = element();
    if (!(target instanceof Element) || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const latest = entries.at(-1);
      if (latest) setInView(latest.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return inView;
}
