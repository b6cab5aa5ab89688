import { Component, type ErrorInfo, type ReactNode } from 'react';

import { StatusView } from '../widgets/StatusView';
import { ShownScreen } from './shownScreen';

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails while drawing inside its own frame: it shows the failure text where its
 * content was, and the tabs, headers and back control around it keep working.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('Screen failed to draw', error, info.componentStack);
  }

  render() {
    return this.state.failed ? <StatusView msg="No se obtuvo respuesta del servidor" /> : this.props.children;
  }
}

/** For a navigator's `screenLayout`: every screen of it gets its own boundary. */
export function boundedScreen({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}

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
 * answer for the old parameters is dropped with the old screen. Only the shown screen takes focus.
 */
export function routedScreen({ children, route }: { children: ReactNode; route: { params?: object } }) {
  return (
    <ScreenBoundary key={paramsKey(route.params)}>
      <ShownScreen>{children}</ShownScreen>
    </ScreenBoundary>
  );
}

/** For the tabs: an inactive tab's whole stack, headers and all, is out of reach. */
export function shownTab({ children }: { children: ReactNode }) {
  return <ShownScreen>{children}</ShownScreen>;
}
