import type { ReactElement } from 'react';

export interface PremiereCarouselProps<T> {
  testID?: string;
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  width: number;
  height: number;
  /** Time each slide stays before the next slides in. */
  stepMs: number;
  /** False while the screen is covered or its tab not selected: no step is taken then. */
  active?: boolean;
}
