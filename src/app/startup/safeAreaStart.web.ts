import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser page without `viewport-fit=cover` has no safe-area insets, and the window's size is known without
 * a layout. Given at once, the provider draws the first screen in its first pass (it still measures after, and
 * follows any change); left to measure first, it draws nothing, forces a layout, and only then the screen.
 */
export function initialSafeArea(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}
