/**
 * Puts a recording ResizeObserver in the page, as far as react-native-web's layout events use it, and gives the
 * elements it watches: each of them is measured, forcing a layout, when it appears.
 */
export function recordLayoutWatches(): Set<Element> {
  const watched = new Set<Element>();
  class RecordingResizeObserver {
    observe(element: Element) {
      watched.add(element);
    }
    unobserve(element: Element) {
      watched.delete(element);
    }
    disconnect() {
      watched.clear();
    }
  }
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = RecordingResizeObserver;
  return watched;
}

/**
 * jsdom has no ResizeObserver, which the stack header measures its frame with: an observer that watches
 * nothing, for tests where nothing is resized. Call at a file's top level.
 */
export function observeNoResizes(): void {
  beforeAll(() => {
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  });
}
