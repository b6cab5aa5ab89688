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

// A picture loads on its own only to tell a handler or to change what it draws: every card coming into view
// during a scroll would otherwise load its picture once more beside the one it draws.
it.each([
  {
    name: 'a card picture',
    element: <ProductCard product={{ id: 1, title: 'One', series: false, thumbnail: { url } }} onOpen={() => {}} />,
    loads: 0,
  },
  {
    name: 'a picture with a load handler',
    element: <Image testID="card-picture" source={{ uri: url }} onLoad={() => {}} />,
    loads: 1,
  },
  {
    name: 'a picture with a default one shown meanwhile',
    element: <Image testID="card-picture" source={{ uri: url }} defaultSource={{ uri: `${url}?small` }} />,
    loads: 1,
  },
])('$name: loaded on its own $loads times', ({ element, loads }) => {
  const NativeImage = window.Image;
  let made = 0;
  window.Image = function (width?: number, height?: number) {
    made += 1;
    return new NativeImage(width, height);
  } as unknown as typeof window.Image;
  try {
    dom.render(element);
  } finally {
    window.Image = NativeImage;
  }
  expect(made).toBe(loads);
});
