import type { ReactNode } from 'react';

import { ScreenBoundary } from './ScreenBoundary';
import { ShownScreen, StackScreenPart } from './shownScreen';

/** The same text for equal parameters, whatever order their keys came in. */
export function paramsKey(params: object | undefined): string {
  return JSON.stringify(params ?? {}, (_key, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

/**
 * For the section stacks: a screen whose route gets other parameters while it is open (going to a route
 * already on the stack merges them in) is drawn anew, so its content and requests follow its route and an
 * answer for the old parameters is dropped with the old screen. Only the shown screen takes focus, and a
 * covered one is out of sight.
 */
export function routedScreen({ children, route }: { children: ReactNode; route: { params?: object } }) {
  return (
    <ScreenBoundary key={paramsKey(route.params)}>
      <StackScreenPart fill>{children}</StackScreenPart>
    </ScreenBoundary>
  );
}

/** For the tabs: an inactive tab's whole stack, headers and all, is out of reach. */
export function shownTab({ children }: { children: ReactNode }) {
  return <ShownScreen>{children}</ShownScreen>;
}
