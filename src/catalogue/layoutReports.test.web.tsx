import { View, type LayoutChangeEvent } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-native-web reports a view's layout when a ResizeObserver sees it change: this one reports on demand.
let report: (target: Element) => void = () => {};
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
  constructor(callback: (entries: { target: Element }[]) => void) {
    report = (target) => callback([{ target }]);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
};

const dom = domRootPerTest();

/** Gives `element` a box and counts the reads of its offsets. */
function placed(element: HTMLElement, box: Record<string, number | Element | null>, reads: Map<Element, number>) {
  for (const [key, value] of Object.entries(box)) {
    Object.defineProperty(element, key, {
      configurable: true,
      get: () => {
        reads.set(element, (reads.get(element) ?? 0) + 1);
        return value;
      },
    });
  }
}

// Every row of the home reports its height as it mounts during a scroll: a report that read the offsets of
// every ancestor up the page cost more than the row's own drawing.
it('reports a view against its parent, reading no ancestor above it, and its place in the page when read', () => {
  jest.useFakeTimers();
  const layouts: LayoutChangeEvent['nativeEvent']['layout'][] = [];
  dom.render(
    <View testID="outer">
      <View testID="parent">
        <View testID="row" onLayout={(event) => layouts.push(event.nativeEvent.layout)} />
      </View>
    </View>,
  );
  const [outer, parent, row] = ['outer', 'parent', 'row'].map((id) =>
    dom.host.querySelector<HTMLElement>(`[data-testid="${id}"]`)!,
  );
  const reads = new Map<Element, number>();
  const edge = { clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0 };
  placed(outer, { ...edge, offsetLeft: 5, offsetTop: 1000, offsetParent: null }, reads);
  placed(parent, { ...edge, scrollTop: 40, offsetLeft: 0, offsetTop: 60, offsetParent: outer }, reads);
  placed(
    row,
    { ...edge, offsetLeft: 3, offsetTop: 200, offsetWidth: 300, offsetHeight: 188, offsetParent: parent },
    reads,
  );

  report(row);
  jest.runOnlyPendingTimers();
  expect(layouts).toHaveLength(1);
  const [layout] = layouts;
  expect({ x: layout.x, y: layout.y, width: layout.width, height: layout.height }).toEqual({
    x: 3,
    y: 160,
    width: 300,
    height: 188,
  });
  expect(reads.has(outer)).toBe(false);
  // The same place in the page as the whole walk up gave: 3 + 5 across, 200 + 60 - 40 + 1000 down.
  expect({ left: (layout as { left?: number }).left, top: (layout as { top?: number }).top }).toEqual({
    left: 8,
    top: 1220,
  });
  jest.useRealTimers();
});
