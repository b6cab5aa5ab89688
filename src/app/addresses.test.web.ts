/*
 * Checks both directions between navigation states and browser addresses. The first group writes
 * addresses with addressOf and reads one back with the shared config alone; the other groups go
 * through createAddresses, whose reader adds the sign-in gate and the filter for screens that
 * cannot be opened. Such an object remembers whether it has read an address yet, whether someone
 * is signed in and which screen is pending, so the tests each make a new one and the order of
 * calls within a test matters.
 */
import { getStateFromPath } from '@react-navigation/native';

import { addressConfig, addressOf, createAddresses } from './addresses.web';

type State = Parameters<typeof addressOf>[0];
/**
 * Builds the three nested levels a real state has: root, tabs, stack. The index points at the last
 * stack route, since the path is written for the focused one: with two routes it is 1, the screen
 * on top.
 */
const home = (tab: string, routes: { name: string; params?: object }[]): State =>
  ({
    routes: [{ name: 'Home View', state: { routes: [{ name: tab, state: { routes, index: routes.length - 1 } }] } }],
  }) as State;

describe('addresses', () => {
  it.each([
    [
      'a product',
      home('Videos tab', [{ name: 'Catalog Screen' }, { name: 'Detail Screen', params: { product_id: 191 } }]),
      '/videos/product/191',
    ],
    [
      'a category',
      home('Videos tab', [{ name: 'Catalog Screen' }, { name: 'Category Screen', params: { category_id: 12 } }]),
      '/videos/category/12',
    ],
    [
      'an article, without its token',
      home('News tab', [{ name: 'News' }, { name: 'News Details', params: { id: 703, auth: 'bearer-secret' } }]),
      '/news/703',
    ],
    [
      'the player, without its signed stream',
      home('Videos tab', [
        { name: 'Catalog Screen' },
        { name: 'Video Player', params: { productId: 5, isLive: false, source: 'https://cdn/x.m3u8?hdnts=sig' } },
      ]),
      '/videos/play',
    ],
    ['the partners', home('Whats new tab', [{ name: 'Brands Screen' }]), '/promos'],
    [
      'a profile',
      home('News tab', [{ name: 'News' }, { name: 'User Details', params: { index: 3 } }]),
      '/news/profile',
    ],
  ])('names %s by public ids only', (_case, state, path) => {
    // Parameters with no place in the path would follow as a query, which addressOf cuts off: the
    // article's "auth" and the profile's "index" disappear that way.
    expect(addressOf(state)).toBe(path);
  });

  it('reads an address back into the same screen, with the first screen of its stack below it', () => {
    // Read with the library's own function, so neither the sign-in gate nor the filter takes part.
    // The config's parse turns the text "191" into the number 191, and its initialRouteName puts
    // "Catalog Screen" underneath.
    const state = getStateFromPath('/videos/product/191', addressConfig);
    const tabs = state?.routes[0].state;
    expect(tabs?.routes[0]).toMatchObject({
      name: 'Videos tab',
      state: { routes: [{ name: 'Catalog Screen' }, { name: 'Detail Screen', params: { product_id: 191 } }] },
    });
  });
});

describe('the sign-in gate over addresses', () => {
  const stateFor = (addresses: ReturnType<typeof createAddresses>, path: string) =>
    addresses.linking!.getStateFromPath!(path, addresses.linking!.config);

  it('shows the sign-in form for any address while signed out, and keeps a screen for after the sign-in', () => {
    const addresses = createAddresses();
    // The first read of a new object counts as the launch address. It answers with the sign-in
    // form but keeps the product's state as pending.
    expect(stateFor(addresses, '/videos/product/191')).toEqual({ routes: [{ name: 'Login View' }] });
    expect(addresses.takePendingScreen()).toMatchObject({ type: 'NAVIGATE', payload: { name: 'Home View' } });
    // Taking the pending screen clears it, so a second sign-in cannot open it again.
    expect(addresses.takePendingScreen()).toBeUndefined();
  });

  it("keeps no screen from an address read after the launch: Back after a sign-out is the previous person's", () => {
    const addresses = createAddresses();
    // This read uses up the launch and names no screen of the signed-in area, so nothing is
    // pending. The next address does name one, but comes too late to be kept.
    expect(stateFor(addresses, '/login')).toEqual({ routes: [{ name: 'Login View' }] });
    expect(stateFor(addresses, '/videos/profile')).toEqual({ routes: [{ name: 'Login View' }] });
    expect(addresses.takePendingScreen()).toBeUndefined();
  });

  it.each([
    ['/login', undefined],
    ['/?token=link-secret', undefined],
    ['/nowhere/at/all', undefined],
    ['/news/703', 'News tab'],
  ])('signed in, %s opens the signed-in area', (path, tab) => {
    const addresses = createAddresses();
    // Must come before the address is read: the gate looks at the flag at the moment of reading.
    addresses.setSignedIn(true);
    const state = stateFor(addresses, path);
    // "/login" leads to a route other than "Home View" and "/nowhere/at/all" matches nothing; both
    // fall back to a bare "Home View", which has no tab state, hence the undefined tab in the
    // table.
    expect(state?.routes.map((route) => route.name)).toEqual(['Home View']);
    expect(state?.routes[0].state?.routes[0]?.name).toBe(tab);
    expect(JSON.stringify(state)).not.toContain('secret');
  });
});

describe('addresses read strictly', () => {
  // Reads a path as a signed-in person and reduces the result to the tab's name and its stack as
  // pairs of name and parameters, bottom screen first.
  const shownFor = (path: string) => {
    const addresses = createAddresses();
    addresses.setSignedIn(true);
    const tabs = addresses.linking!.getStateFromPath!(path, addresses.linking!.config)?.routes[0].state;
    const tab = tabs?.routes[0];
    return { tab: tab?.name, routes: tab?.state?.routes.map((route) => [route.name, route.params]) };
  };

  it.each([
    [
      '/videos/product/191',
      'Videos tab',
      [
        ['Catalog Screen', undefined],
        ['Detail Screen', { product_id: 191 }],
      ],
    ],
    [
      '/videos/category/12',
      'Videos tab',
      [
        ['Catalog Screen', undefined],
        ['Category Screen', { category_id: 12 }],
      ],
    ],
    [
      '/news/703',
      'News tab',
      [
        ['News', undefined],
        ['News Details', { id: 703 }],
      ],
    ],
    ['/videos/product/abc', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/videos/product/0x1F', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/videos/product/0', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/videos/product/-4', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/videos/product/1e3', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/videos/product/12.5', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/videos/product/99999999999999999999', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/videos/category/%20', 'Videos tab', [['Catalog Screen', undefined]]],
    ['/news/007x', 'News tab', [['News', undefined]]],
    // The player's stream is never in an address: opened from one, it shows the screen below it.
    ['/videos/play', 'Videos tab', [['Catalog Screen', undefined]]],
  ])('%s opens %s with %j', (path, tab, routes) => {
    // An id that readId refuses becomes undefined, and the screen that needs it is dropped while
    // the stack's first screen stays. "1e3" and "0x1F" fail the digits-only pattern;
    // "99999999999999999999" passes it but is beyond the safe integers.
    expect(shownFor(path)).toEqual({ tab, routes });
  });

  it('keeps a pending screen only when it can be opened', () => {
    const addresses = createAddresses();
    // Signed out and first read, so the address is a candidate for keeping; the player is filtered
    // out before the rest is stored.
    addresses.linking!.getStateFromPath!('/videos/play', addresses.linking!.config);
    const action = addresses.takePendingScreen();
    // The tab with its first screen is still pending, so there is an action to turn into text,
    // just without the player.
    expect(JSON.stringify(action)).not.toContain('Video Player');
  });
});
