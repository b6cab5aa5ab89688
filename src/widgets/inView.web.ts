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
      // A covered screen's content is skipped, not drawn: it says nothing of where the element lies, and its
      // screen stands still anyway.
      if (latest && (latest.isIntersecting || latest.target.checkVisibility?.() !== false))
        setInView(latest.isIntersecting);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return inView;
}
