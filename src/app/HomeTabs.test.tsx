import { tabOptions } from './HomeTabs';

type Route = Parameters<typeof tabOptions>[0]['route'];
const tab = (shown?: string): Route =>
  ({
    key: 'Videos tab-1',
    name: 'Videos tab',
    state: shown ? { index: 0, routes: [{ key: `${shown}-1`, name: shown }] } : undefined,
  }) as Route;

it('hides the bar only over the player, with one style per look, so a switch redraws no other tab', () => {
  const style = (shown?: string) => tabOptions({ route: tab(shown) }).tabBarStyle;
  expect(style('Video Player')).toMatchObject({ display: 'none' });
  expect([style(), style('Catalog Screen'), style('Detail Screen')].map((s) => s.display)).toEqual([
    'flex',
    'flex',
    'flex',
  ]);
  // The navigator keeps a tab's screen as drawn while each option is the same value as before.
  expect(style('Detail Screen')).toBe(style());
  expect(style('Video Player')).toBe(style('Video Player'));
});
