import { startTransition } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scroller of a list whose scroll events reach it as updates React may split and put off: the cells the
 * list mounts and drops as it scrolls then come after the scroll's own frames. For lists whose window
 * reaches past what is on display, so the cells are in before they scroll into view.
 */
export const renderSplitScroller = ({ onScroll, ...props }: ScrollViewProps) => (
  <ScrollView {...props} onScroll={onScroll && ((event) => startTransition(() => onScroll(event)))} />
);
