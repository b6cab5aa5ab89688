import { Image } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';
import { ProductCard } from './ProductCard';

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

const url = 'https://example.com/thumb.png';
const pictureOf = () => dom.host.querySelector('[data-testid="card-picture"]')!;

// Every watched element is measured, forcing a layout, when it appears: a row of cards coming into view
// during a scroll must not pay that for pictures whose size nobody reads.
it.each([
  {
    name: 'a card picture',
    element: <ProductCard product={{ id: 1, title: 'One', series: false, thumbnail: { url } }} onOpen={() => {}} />,
    expected: false,
  },
  {
    name: 'a picture whose layout is asked for',
    element: <Image testID="card-picture" source={{ uri: url }} onLayout={() => {}} />,
    expected: true,
  },
  {
    name: 'a centred picture, sized from its box',
    element: <Image testID="card-picture" source={{ uri: url }} resizeMode="center" />,
    expected: true,
  },
])('$name: watched for layout $expected', ({ element, expected }) => {
  dom.render(element);
  expect(pictureOf()).toBeTruthy();
  expect(watched.has(pictureOf())).toBe(expected);
});
