import { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';
import { PremiereCarousel } from './PremiereCarousel';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const dom = domRootPerTest();

const width = 300;
let scrolls: { left: number; smooth: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  // jsdom does not scroll: record the request, move the offset at once and report it, as a browser would.
  Element.prototype.scroll = function (this: Element, options?: ScrollToOptions | number) {
    const { left = 0, behavior } = typeof options === 'object' ? options : {};
    scrolls.push({ left, smooth: behavior === 'smooth' });
    this.scrollLeft = left;
    this.dispatchEvent(new Event('scroll'));
  } as Element['scroll'];
});
afterEach(() => jest.useRealTimers());

let drawn: string[];
let keyed: string[];
beforeEach(() => {
  drawn = [];
  keyed = [];
});
// One function for the whole file, as a slider hands the same one over while nothing it draws with changes.
const renderSlide = (item: string) => {
  drawn.push(item);
  return <Text>{item}</Text>;
};
// Asked for each cell whenever the scroller and its cells are drawn.
const slideKey = (item: string) => {
  keyed.push(item);
  return item;
};

function show(data: string[], active = true) {
  dom.render(
    <PremiereCarousel
      testID="carousel"
      active={active}
      data={data}
      renderItem={renderSlide}
      keyExtractor={slideKey}
      width={width}
      height={240}
      stepMs={5000}
    />,
  );
}

const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** A frame (16 ms under fake timers), then the task after it. */
const afterFirstFrame = 17;

it('steps every 5 s, and from the last slide forward onto the first again', () => {
  show(['a', 'b', 'c']);
  // Only the first slide at first; the others once the frame that painted it has gone.
  expect(dom.host.textContent).toBe('a');
  step(afterFirstFrame);
  // The first slide is drawn again after the last, so the step off the end still slides forward.
  expect(dom.host.textContent).toBe('abca');
  step(4999 - afterFirstFrame);
  expect(scrolls.filter((s) => s.smooth)).toEqual([]);
  step(1);
  step(5000);
  expect(scrolls.filter((s) => s.smooth).map((s) => s.left)).toEqual([300, 600]);
  step(5000);
  // Onto the copy of the first, then at once back to the real one, and on from there.
  expect(scrolls.slice(-2)).toEqual([
    { left: 900, smooth: true },
    { left: 0, smooth: false },
  ]);
  step(5000);
  expect(scrolls.at(-1)).toEqual({ left: 300, smooth: true });
});

it('leaves a single premiere in place', () => {
  show(['a']);
  expect(dom.host.textContent).toBe('a');
  step(20_000);
  expect(scrolls.filter((s) => s.smooth)).toEqual([]);
});

it('stands still while its screen is not shown, then is put back on its slide and steps on', () => {
  show(['a', 'b', 'c']);
  step(5000);
  expect(scrolls.at(-1)).toEqual({ left: 300, smooth: true });
  show(['a', 'b', 'c'], false);
  const before = scrolls.length;
  step(20_000);
  expect(scrolls).toHaveLength(before);
  // A browser drops a hidden scroller's place; it is put back once the frame that shows it has gone.
  dom.host.querySelector('[data-testid="carousel"]')!.scrollLeft = 0;
  show(['a', 'b', 'c']);
  expect(scrolls).toHaveLength(before);
  step(afterFirstFrame);
  expect(scrolls.slice(before)).toEqual([{ left: 300, smooth: false }]);
  step(5000 - afterFirstFrame);
  expect(scrolls.at(-1)).toEqual({ left: 600, smooth: true });
  // Where the browser kept its place, it is left there.
  show(['a', 'b', 'c'], false);
  show(['a', 'b', 'c']);
  const kept = scrolls.length;
  step(afterFirstFrame);
  expect(scrolls).toHaveLength(kept);
  step(5000 - afterFirstFrame);
  expect(scrolls.slice(kept)).toEqual([
    { left: 900, smooth: true },
    { left: 0, smooth: false },
  ]);
});

it('keeps the copy of the first slide from readers and the keyboard', () => {
  show(['a', 'b']);
  step(afterFirstFrame);
  // Each slide stands in the snapping cell the scroller gives it.
  const cells = dom.host.querySelector('[data-testid="carousel"]')!.firstElementChild!.children;
  const slides = [...cells].map((cell) => cell.firstElementChild!);
  expect(
    slides.map((slide) => [slide.textContent, slide.hasAttribute('inert'), slide.getAttribute('aria-hidden')]),
  ).toEqual([
    ['a', false, null],
    ['b', false, null],
    ['a', true, 'true'],
  ]);
});

it('draws its slides again at every step and redraw, but not while its screen is covered', () => {
  const premieres = ['a', 'b'];
  show(premieres);
  step(afterFirstFrame);
  const redraws = (change: () => void) => {
    drawn = [];
    change();
    return drawn;
  };
  expect(redraws(() => show(['a', 'b']))).toEqual(['a', 'b', 'a']);
  expect(redraws(() => step(5000))).toEqual(['a', 'b', 'a']);
  // Covered, with the list it was given (a slider keeps the same one), not even the scroller and its cells
  // are drawn again.
  show(premieres);
  keyed = [];
  expect(redraws(() => show(premieres, false))).toEqual([]);
  expect(redraws(() => show(premieres, false))).toEqual([]);
  expect(keyed).toEqual([]);
  // Shown again: the slides choose anew what they show (a broadcast that ended meanwhile says so).
  expect(redraws(() => show(premieres))).toEqual(['a', 'b', 'a']);
});

describe('scrolled out of the window', () => {
  // The browser's observer, as the carousel uses it: it reports whether the watched scroller intersects.
  let report: (inView: boolean) => void = () => undefined;
  beforeEach(() => {
    (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = class {
      constructor(private readonly callback: (entries: { isIntersecting: boolean; target: Element }[]) => void) {}
      observe(target: Element) {
        report = (inView) => act(() => this.callback([{ isIntersecting: inView, target }]));
      }
      disconnect() {
        report = () => undefined;
      }
    };
  });
  afterEach(() => delete (window as unknown as { IntersectionObserver?: unknown }).IntersectionObserver);

  it('stands still, and steps on a full wait after coming back', () => {
    show(['a', 'b', 'c']);
    report(true);
    step(4000);
    report(false);
    step(20_000);
    expect(scrolls.filter((s) => s.smooth)).toEqual([]);
    report(true);
    step(4999);
    expect(scrolls.filter((s) => s.smooth)).toEqual([]);
    step(1);
    expect(scrolls.filter((s) => s.smooth).map((s) => s.left)).toEqual([300]);
  });
});
