import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the provider measures the insets itself before it draws the screens. */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
