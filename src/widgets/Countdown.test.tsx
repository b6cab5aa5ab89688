/*
 * Tests the countdown from its arithmetic outwards to the timer. The first two suites pass plain
 * values to the pure functions. The last one draws the component under fake timers that start at a
 * fixed instant, moves time on by hand, and reads the text on screen, the list of redraws and the
 * number of live timers. Time must move inside act, or the new text would not be on screen yet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Countdown, countdownText, remainingUntil } from './Countdown';

const after = 'En Directo';

describe('countdownText', () => {
  // The rows sit on both sides of each rounding edge. 29,999 ms is still 0 minutes and 30,000 ms
  // is 1. At 3,570,000 ms, 59.5 minutes round up to 60 and carry into 01h 00min, and at 86,370,000
  // ms the carry runs on through the hours into 1 día.
  it.each([
    [0, after],
    [-1, after],
    [-86_400_000, after],
    [null, after],
    [1, '0 días 00h 00min'],
    [29_999, '0 días 00h 00min'],
    [30_000, '0 días 00h 01min'],
    [3_569_999, '0 días 00h 59min'],
    [3_570_000, '0 días 01h 00min'],
    [18_420_000, '0 días 05h 07min'],
    [18_449_999, '0 días 05h 07min'],
    [18_450_000, '0 días 05h 08min'],
    [86_370_000, '1 día 00h 00min'],
    [86_400_000, '1 día 00h 00min'],
    [90_000_000, '1 día 01h 00min'],
    [172_800_000, '2 días 00h 00min'],
    [183_840_000, '2 días 03h 04min'],
    [8_640_000_000, '100 días 00h 00min'],
  ])('%p ms → %p', (remaining, text) => {
    expect(countdownText(remaining, after)).toBe(text);
  });
});

describe('remainingUntil', () => {
  const now = Date.parse('2026-03-01T10:00:00Z');
  // The first start is the same instant as now, written with another offset, so it gives 0. The
  // last one has the shape of a date but an impossible month, day and hour, so it gives null like
  // plain words do.
  it.each([
    ['2026-03-01T12:00:00+02:00', 0],
    ['2026-03-01T10:00:00.001Z', 1],
    ['2026-03-02T10:00:00Z', 86_400_000],
    ['2026-03-01T09:00:00Z', -3_600_000],
    [undefined, null],
    [null, null],
    ['', null],
    ['mañana', null],
    ['2026-13-45T99:00:00Z', null],
  ])('from %p → %p', (start, remaining) => {
    expect(remainingUntil(start, now)).toBe(remaining);
  });
});

describe('Countdown', () => {
  const t0 = Date.parse('2026-03-01T10:00:00Z');
  const at = (ms: number) => new Date(t0 + ms).toISOString();
  let renders: string[];
  const show = (data: string | null) => (
    <Countdown data={data} textAfterData={after}>
      {(text) => {
        // Notes each call of the render function, so a redraw that leaves the text unchanged would
        // still show up in the list.
        renders.push(text);
        return <Text testID="line">{text}</Text>;
      }}
    </Countdown>
  );
  const line = () => screen.getByTestId('line').props.children;
  const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // Faking the clock along with the timers makes Date.now() advance by the same amount as the
    // ticks.
    jest.useFakeTimers({ now: t0 });
    renders = [];
  });
  afterEach(() => jest.useRealTimers());

  it('shows the text at once and keeps it up to date every second, redrawing only on a change', () => {
    // 93.5 seconds round up to 2 minutes. After three ticks 90.5 are left, still 2, and after the
    // fourth 89.5 round down to 1.
    render(show(at(93_500)));
    expect(line()).toBe('0 días 00h 02min');
    tick(3000);
    expect(line()).toBe('0 días 00h 02min');
    tick(1000);
    expect(line()).toBe('0 días 00h 01min');
    expect(renders).toEqual(['0 días 00h 02min', '0 días 00h 01min']);
  });

  it('switches to the text for afterwards within a second of the start, and stays there', () => {
    render(show(at(2500)));
    tick(2000);
    expect(line()).toBe('0 días 00h 00min');
    tick(1000);
    expect(line()).toBe(after);
    tick(10_000);
    expect(line()).toBe(after);
    // The clock keeps running after the start has passed, because the mounted countdown still
    // listens.
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([null, 'pronto'])('shows the text for afterwards for the start %p', (start) => {
    render(show(start));
    expect(line()).toBe(after);
  });

  it('takes a changed start up at the first tick of a new timer', () => {
    const { rerender } = render(show(at(86_400_000)));
    tick(400);
    // The new start replaces the only listener, so the clock stops and begins again at 400 ms. Its
    // first tick therefore falls at 1400 ms, and the old text stays until then.
    rerender(show(at(3_600_000)));
    expect(line()).toBe('1 día 00h 00min');
    tick(999);
    expect(line()).toBe('1 día 00h 00min');
    tick(1);
    expect(line()).toBe('0 días 01h 00min');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps its timer running when redrawn with the same start', () => {
    const { rerender } = render(show(at(30_500)));
    tick(900);
    // The same instant spelt differently must not restart the clock. With the timer kept, the tick
    // at 1000 ms finds 29.5 seconds left and shows 00min; a restart at 900 ms would still show
    // 01min here.
    rerender(show(new Date(t0 + 30_500).toISOString().replace('Z', '+00:00')));
    tick(100);
    expect(line()).toBe('0 días 00h 00min');
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(show(at(3_600_000)));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    // The last listener to leave clears the shared interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a render function puts the bare text into the host text', () => {
    render(
      <Text testID="host">
        Empieza en <Countdown data={at(183_840_000)} textAfterData={after} />
      </Text>,
    );
    // The component adds no element of its own, so its string joins the sentence inside the
    // surrounding text.
    expect(screen.getByTestId('host')).toHaveTextContent('Empieza en 2 días 03h 04min');
  });
});
