import { LinearGradient } from 'expo-linear-gradient';

import { domRootPerTest } from '../testing/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The browser's observer, as far as the layout events use it: which elements are watched.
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

const dom = domRootPerTest();
beforeEach(() => watched.clear());

const band = () => dom.host.querySelector<HTMLElement>('[data-testid="band"]')!;

// Every row of the home has a gradient: measuring one whose angle cannot change costs a forced layout as the
// row comes into view.
it.each([
  { name: 'top to bottom, as the rows', start: undefined, end: undefined, measured: false },
  { name: 'left to right', start: { x: 0, y: 0 }, end: { x: 1, y: 0 }, measured: false },
  { name: 'at a slant', start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, measured: true },
])('a gradient $name: measured $measured', ({ start, end, measured }) => {
  dom.render(<LinearGradient testID="band" colors={['#102030', '#000000']} start={start} end={end} />);
  expect(watched.has(band())).toBe(measured);
});
