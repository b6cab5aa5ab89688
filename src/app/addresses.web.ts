import { getActionFromState, getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppAddresses } from './addressTypes';
import { loginPath } from './loginAddress';
import type { RootStackParamList } from '../navigation';

type Linking = LinkingOptions<RootStackParamList>;
type PartialState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** An id as an address writes it: a positive whole number in decimal digits, nothing else (no "0x1F", "1e3"). */
export function readId(text: string): number | undefined {
  if (!/^[1-9][0-9]*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
const id = readId;

/** The parameter each screen is opened for; without it, an address leaves that screen out. */
const neededParam: Record<string, string> = {
  'Category Screen': 'category_id',
  'Detail Screen': 'product_id',
  'News Details': 'id',
};

/**
 * Drops from a state read off an address every screen it cannot open: one without a usable id, and the
 * player, whose stream address is never in an address. What stands below (the stack's first screen) stays.
 */
function openable(state: PartialState): PartialState {
  const routes = state.routes
    .filter((route) => {
      if (route.name === 'Video Player') return false;
      const param = neededParam[route.name];
      return !param || (route.params as Record<string, unknown> | undefined)?.[param] !== undefined;
    })
    .map((route) => (route.state ? { ...route, state: openable(route.state as PartialState) } : route));
  const { index: _index, ...rest } = state;
  return { ...rest, routes } as PartialState;
}

/**
 * Every screen's address, made of public ids only: a product, a category, an article. Parameters that are
 * not in a path (the article's token, the player's stream address) never reach an address.
 */
export const addressConfig: NonNullable<Linking['config']> = {
  screens: {
    'Login View': loginPath,
    'Home View': {
      path: '',
      screens: {
        'News tab': {
          path: 'news',
          initialRouteName: 'News',
          screens: { News: '', 'News Details': { path: ':id', parse: { id } }, 'User Details': 'profile' },
        },
        'Videos tab': {
          path: 'videos',
          initialRouteName: 'Catalog Screen',
          screens: {
            'Catalog Screen': '',
            'Category Screen': { path: 'category/:category_id', parse: { category_id: id } },
            'Detail Screen': { path: 'product/:product_id', parse: { product_id: id } },
            'Video Player': 'play',
            'User Details': 'profile',
            'Notification center': 'notifications',
          },
        },
        'Whats new tab': {
          path: 'promos',
          initialRouteName: 'Brands Screen',
          screens: { 'Brands Screen': '', 'User Details': 'profile' },
        },
      },
    },
  },
};

/** The address of a navigation state, without any query: whatever is not in a path stays in memory. */
export function addressOf(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, addressConfig).split('?')[0] || '/';
}

/**
 * The browser's addresses and history. The sign-in gate still decides: signed out, every address shows the
 * sign-in screen (and a signed-in address is kept for after the sign-in); signed in, the address chooses
 * the screen inside the signed-in area, the home when it names none.
 */
export function createAddresses(): AppAddresses {
  let signedIn = false;
  let pending: PartialState | undefined;
  // Only the address the browser opened the app on is kept for after a sign-in. An address read later while
  // signed out (Back after a sign-out, a new tree after it) is the previous person's, not the next one's.
  let launchAddress = true;
  const linking: Linking = {
    prefixes: [],
    config: addressConfig,
    getPathFromState: (state) => addressOf(state),
    getStateFromPath: (path, options) => {
      // No screen reads a query: a sign-in link's token, for one, is never a screen's parameter.
      const read = getStateFromPath(path.split('?')[0], options);
      const home = (read && openable(read))?.routes.find((route) => route.name === 'Home View');
      const launch = launchAddress;
      launchAddress = false;
      if (!signedIn) {
        pending = launch && home?.state ? { routes: [home] } : undefined;
        return { routes: [{ name: 'Login View' }] };
      }
      pending = undefined;
      return { routes: [home ?? { name: 'Home View' }] } as PartialState;
    },
  };
  return {
    linking,
    signedIn: () => signedIn,
    setSignedIn: (value) => {
      signedIn = value;
    },
    takePendingScreen: () => {
      const state = pending;
      pending = undefined;
      return state ? getActionFromState(state, addressConfig) : undefined;
    },
  };
}
