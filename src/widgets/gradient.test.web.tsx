import { LinearGradient } from 'expo-linear-gradient';

import { domRootPerTest } from '../testing/domRoot';
import { recordLayoutWatches } from '../testing/layoutObserver';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const watched = recordLayoutWatches();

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
