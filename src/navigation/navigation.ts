import {
  CommonActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import { tabStacks, type AllRoutesParamList, type RouteName, type RouteParams } from './routes';

/** What the helpers need of a screen's navigation object; a stack's has all of it. */
export interface Navigation {
  navigate(route: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
  getState(): Pick<NavigationState, 'type' | 'routeNames'> | undefined;
  getParent(): Navigation | undefined;
  push?(route: string, params?: object): void;
  isFocused?(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * Go to a route: the asking screen's stack first, then the navigators around it (the tabs, the root stack),
 * then the stack of whichever other tab has the route, selecting that tab. A stack that already holds the
 * route returns to its latest entry and merges the parameters; otherwise it adds one. Unknown: nothing.
 */
export function goTo<R extends RouteName>(navigation: Navigation, route: R, params?: RouteParams<R>): void {
  // Only the shown screen moves on: a second tap that lands once the first has opened a page, or an answer
  // that arrives after the person has left the screen, opens nothing more.
  if (navigation.isFocused?.() === false) return;
  for (let navigator: Navigation | undefined = navigation; navigator; navigator = navigator.getParent()) {
    const state = navigator.getState();
    if (!state?.routeNames.includes(route)) continue;
    if (state.type === 'tab') navigator.navigate(route);
    else navigator.navigate(route, params, { merge: true, pop: true });
    return;
  }
  const owner = tabStacks.find((stack) => stack.routes.includes(route as never));
  const tabs = findTabs(navigation);
  if (!owner || !tabs) return;
  // Opens in the owner's stack, created now if the tab was never shown, above that stack's first screen.
  tabs.navigate(owner.tab, { screen: route, params, merge: true, pop: true, initial: false });
}

/** Always adds an entry on top of the asking screen's stack, even for a route already in it; from the shown screen. */
export function pushRoute<R extends RouteName>(navigation: Navigation, route: R, params?: RouteParams<R>): void {
  if (navigation.isFocused?.() === false) return;
  navigation.push?.(route, params);
}

export function goBack(navigation: Navigation): void {
  navigation.goBack();
}

function findTabs(navigation: Navigation): Navigation | undefined {
  for (let navigator: Navigation | undefined = navigation; navigator; navigator = navigator.getParent()) {
    if (navigator.getState()?.type === 'tab') return navigator;
  }
  return undefined;
}

/** The asking screen's navigation, as the moves above take it. */
export function useAppNavigation<Extra extends object = object>(): Navigation & Extra {
  // The library types a screen's navigation by its own navigator; the moves need only what every stack has.
  return useNavigation() as unknown as Navigation & Extra;
}

/**
 * The asking screen's parameters, typed by its route: `useRouteParams('Detail Screen').product_id`. A route may
 * be opened without them (an address, a notification), so each may be missing; they may come from outside, so a
 * screen still checks what it reads.
 */
export function useRouteParams<R extends keyof AllRoutesParamList>(
  _route: R,
): Partial<NonNullable<AllRoutesParamList[R]>> {
  return (useRoute().params ?? {}) as Partial<NonNullable<AllRoutesParamList[R]>>;
}

function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** After a sign-out: the root holds one new, empty sign-in screen and nothing of the previous person. */
export function openNewLogin(navigation: Navigation): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login View' }] }));
}

/** Whether the asking screen is the one shown: on top of its stack, in the selected tab. */
export function useScreenShown(): boolean {
  return useIsFocused();
}
