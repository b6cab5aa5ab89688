import { Profiler } from 'react';
import { Image } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';
import { recordLayoutWatches } from '../testing/layoutObserver';
import { ProductCard } from './ProductCard';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const watched = recordLayoutWatches();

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

// With nothing to show meanwhile, a picture draws its source in its first render: a second one as its load
// begins would be paid by every card coming into view during a scroll.
it('draws a card picture with its source in one render', () => {
  const commits: string[] = [];
  dom.render(
    <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
      <ProductCard product={{ id: 1, title: 'One', series: false, thumbnail: { url } }} onOpen={() => {}} />
    </Profiler>,
  );
  expect(pictureOf().querySelector('img')?.getAttribute('src')).toBe(url);
  expect(commits).toEqual(['mount']);
});
