/*
 * Renders category rows inside the test home and checks what a viewer gets: the band text of live
 * products, the card pictures and titles, the page a tap opens, which cards of a long row are
 * mounted, and the order in which deferred rows get their cards. The clock is faked and pinned to
 * one moment before each test, and schedules are built as offsets from that moment, so band texts
 * are exact. Time then moves only through explicit ticks, which also let the list's timed batches
 * run. The deferred rows share one queue kept at module level, so the last tests watch several
 * rows at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';

import { setWindowSize } from '../testing/window';
import { CategoryRow } from './CategoryRow';
import { openedRoute, renderHome } from './homeTesting';
import type { LiveSchedule, Product } from './productRecords';

const t0 = Date.parse('2026-03-01T10:00:00Z');
const at = (ms: number) => new Date(t0 + ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * The extras are spread last, so a test can also take a default away: `{ id: undefined }` gives a
 * product without an id.
 */
const product = (id: number, extra: Partial<Product> = {}): Product => ({
  id,
  title: `Producto ${id}`,
  series: false,
  ...extra,
});
const live = (id: number, liveSchedule: LiveSchedule) => product(id, { liveSchedule });
const band = (id: number) => screen.getByTestId(`live-band-${id}`);
/**
 * Advancing inside `act` applies the state updates that timers cause before the next expectation
 * reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: t0 }));
afterEach(() => jest.useRealTimers());

describe('live band', () => {
  // An end equal to the current moment already counts as passed, and an absent or unreadable end
  // gives "Finalizado" even with the start an hour ahead. In the offset case 12:30+02:00 is 10:30
  // UTC, half an hour after `t0`, so the broadcast is still on; reading the local time without its
  // offset would not test that.
  it.each<{ when: string; schedule: LiveSchedule; text: string }>([
    {
      when: 'start ahead',
      schedule: { start: at(2 * day + 3 * hour + 4 * minute), end: at(3 * day) },
      text: '2 días 03h 04min',
    },
    { when: 'start passed, end ahead', schedule: { start: at(-hour), end: at(hour) }, text: 'En Directo' },
    { when: 'end passed', schedule: { start: at(-2 * hour), end: at(-1) }, text: 'Finalizado' },
    { when: 'end now', schedule: { start: at(-2 * hour), end: at(0) }, text: 'Finalizado' },
    { when: 'end absent', schedule: { start: at(hour) }, text: 'Finalizado' },
    { when: 'end unreadable', schedule: { start: at(hour), end: 'mañana' }, text: 'Finalizado' },
    {
      when: 'end with an offset',
      schedule: { start: at(-hour), end: '2026-03-01T12:30:00+02:00' },
      text: 'En Directo',
    },
  ])('$when → "$text"', ({ schedule, text }) => {
    renderHome(() => <CategoryRow name="Directo" collection={[live(1, schedule)]} />);
    expect(band(1)).toHaveTextContent(text);
  });

  it('has no band for a product that is not live', () => {
    renderHome(() => <CategoryRow name="Directo" collection={[product(1)]} />);
    expect(screen.queryByTestId(/^live-band-/)).toBeNull();
  });

  it('counts down on its own, but chooses "Finalizado" only when the home redraws', () => {
    const collection = [
      live(1, { start: at(2 * day + 3 * hour + 4 * minute), end: at(3 * day) }),
      live(2, { start: at(-hour), end: at(1500) }),
    ];
    renderHome(() => <CategoryRow name="Directo" collection={collection} />);
    tick(30 * 1000);
    // At 30 s the time left is 2 days 3 h 3 min 30 s, and the text still has to read 04min; the
    // full minute brings 03min.
    expect(band(1)).toHaveTextContent('2 días 03h 04min');
    tick(30 * 1000);
    expect(band(1)).toHaveTextContent('2 días 03h 03min');
    // Ended a minute ago, but the countdown's ticks do not choose again.
    expect(band(2)).toHaveTextContent('En Directo');

    // The new size is what redraws the home here. No time passes with it, so the countdown of
    // product 1 keeps its minute while product 2, which ended 1.5 s after `t0`, gets its new text.
    setWindowSize(1334, 750);
    expect(band(2)).toHaveTextContent('Finalizado');
    expect(band(1)).toHaveTextContent('2 días 03h 03min');
  });
});

describe('cards', () => {
  const placeholder = require('../../assets/placeholder.png');

  it.each([
    ['a thumbnail', { url: 'https://img.orva.tv/1.jpg' }, { uri: 'https://img.orva.tv/1.jpg' }],
    ['no thumbnail', undefined, placeholder],
    ['a thumbnail without address', {}, placeholder],
  ])('with %s show the right picture', (_case, thumbnail, source) => {
    renderHome(() => <CategoryRow name="Recientes" collection={[product(1, { thumbnail })]} />);
    expect(screen.getByTestId('card-picture').props.source).toEqual(source);
  });

  it('shows a title of three lines whole', () => {
    const title = 'Primera línea\nSegunda línea\nTercera línea';
    renderHome(() => <CategoryRow name="Recientes" collection={[product(1, { title })]} />);
    const shown = screen.getByText(title);
    expect(shown.props.numberOfLines).toBeUndefined();
  });

  it('opens the product page with the product id', async () => {
    renderHome(() => <CategoryRow name="Recientes" collection={[product(41), product(42)]} />);
    fireEvent.press(screen.getByText('Producto 42'));
    expect(await openedRoute()).toBe('Detail Screen {"product_id":42}');
  });

  it('opens only the first of two cards tapped one right after the other', async () => {
    renderHome(() => <CategoryRow name="Recientes" collection={[product(41), product(42)]} />);
    // Both presses share one `act`, so React applies no update between them and the second tap
    // meets the row as it was before the first.
    act(() => {
      fireEvent.press(screen.getByText('Producto 41'));
      fireEvent.press(screen.getByText('Producto 42'));
    });
    expect(await openedRoute()).toBe('Detail Screen {"product_id":41}');
  });

  it('stays put when a card without id is tapped', () => {
    renderHome(() => <CategoryRow name="Recientes" collection={[product(1, { id: undefined })]} />);
    fireEvent.press(screen.getByText('Producto 1'));
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  it('takes no space without products', () => {
    renderHome(() => <CategoryRow name="Recientes" collection={[]} />);
    expect(screen.queryByTestId('category-header-title')).toBeNull();
  });
});

describe('a long row', () => {
  // Cards are 10 + 185 wide with a gap of 4: the 61st starts at 60 × 199.
  const collection = Array.from({ length: 100 }, (_, index) => product(1000 + index));
  const mounted = () => screen.getAllByTestId(/^product-card-\d+$/).map((card) => card.props.testID);

  it('mounts only the cards near the visible part, wherever it is scrolled', () => {
    renderHome(() => <CategoryRow name="Recientes" collection={collection} />);
    const list = screen.getByTestId('category-row-cards');
    const viewport = { width: 400, height: 160 };
    // Nothing is laid out in a test, so the list learns its viewport and content length from these
    // two events. The content is 100 strides of 199 less the gap the last card lacks: 19896.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', 100 * 199 - 4, 160);
    expect(mounted().length).toBeLessThanOrEqual(8);

    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 60 * 199, y: 0 },
        contentSize: { width: 100 * 199 - 4, height: 160 },
        layoutMeasurement: viewport,
      },
    });
    tick(1000);
    // Visible: the 61st to the 63rd card; half a screen more on either side is mounted, which only exact
    // card offsets put at the 59th to the 64th. The first few stay, kept for a jump back to the start.
    const ids = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `product-card-${from + i}`);
    // The window shows 11940 to 12340, and half a screen either side widens that to 11740 to
    // 12540. The cell at index 58 ends at 11741 and the one at index 63 starts at 12537, so both
    // get in by a few pixels; a small error in the offsets would change the ids.
    expect(mounted()).toEqual([...ids(1000, 1003), ...ids(1058, 1063)]);
  });
});

describe('rows that draw their cards in turn', () => {
  let showRows: (rows: number[]) => void = () => undefined;
  function Rows() {
    const [rows, setRows] = useState([1, 2, 3]);
    showRows = setRows;
    return rows.map((row) => <CategoryRow key={row} name={`Fila ${row}`} deferCards collection={[product(row)]} />);
  }
  const cards = () => screen.queryAllByTestId(/^product-card-\d+$/).map((card) => card.props.testID);

  it('all get their cards, also those that come after others left', () => {
    renderHome(Rows);
    expect(cards()).toEqual(['product-card-1', 'product-card-2', 'product-card-3']);
    // Rows leave and others come, as when the page scrolls: the turn is never left with a row that is gone.
    act(() => showRows([4]));
    // Had row 4 kept the turn when it left, rows 5 and 6 would show their titles and wait for
    // cards without end.
    act(() => showRows([5, 6]));
    expect(cards()).toEqual(['product-card-5', 'product-card-6']);
    expect(screen.getAllByTestId('category-header-title')).toHaveLength(2);
  });

  // Row 1 leads in each case because it queues first, while no turn is taken, and draws at once.
  // The others are chosen as turns pass on: with 4 and 3 on display, 3 goes before 4 because it
  // has waited longer, whatever the order in `shown`.
  it.each<{ when: string; shown: number[]; shownAfterFirst?: number[]; order: number[] }>([
    { when: 'none is on display', shown: [], order: [1, 2, 3, 4] },
    { when: 'a later row is on display', shown: [4], order: [1, 4, 2, 3] },
    { when: 'two later rows are on display', shown: [4, 3], order: [1, 3, 4, 2] },
    { when: 'the window moves on before their turn', shown: [4], shownAfterFirst: [3], order: [1, 3, 2, 4] },
  ])('take turns on display first when $when', ({ shown, shownAfterFirst, order }) => {
    let onDisplay = new Set(shown);
    const drawn: number[] = [];
    // A row's first update is its cards going in.
    const record = (id: string, phase: string) => {
      const row = Number(id);
      // Mounting draws only the title, and later updates of the same row are no new turn, so each
      // row is recorded once.
      if (phase !== 'update' || drawn.includes(row)) return;
      drawn.push(row);
      // The profiler reports during the commit, before the effect cleanup that passes the turn on,
      // so the next choice already sees the new set.
      if (drawn.length === 1 && shownAfterFirst) onDisplay = new Set(shownAfterFirst);
    };
    // Built outside the render so that each row keeps the same function: a new one would rerun the
    // row's effect and send it to the back of the queue. The functions read `onDisplay` when
    // called, so replacing the set takes effect.
    const questions = new Map([1, 2, 3, 4].map((row) => [row, () => onDisplay.has(row)]));
    renderHome(() =>
      [1, 2, 3, 4].map((row) => (
        <Profiler key={row} id={String(row)} onRender={record}>
          <CategoryRow name={`Fila ${row}`} deferCards onDisplay={questions.get(row)} collection={[product(row)]} />
        </Profiler>
      )),
    );
    expect(drawn).toEqual(order);
    expect(cards()).toHaveLength(4);
  });
});
