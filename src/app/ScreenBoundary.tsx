import { Component, type ErrorInfo, type ReactNode } from 'react';

import { forLog } from '../platform/logRedaction';
import { noAnswerText, StatusView } from '../widgets/StatusView';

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
    console.log('Screen failed to draw', forLog(error), info.componentStack);
  }

  render() {
    return this.state.failed ? <StatusView msg={noAnswerText} /> : this.props.children;
  }
}

/** For a navigator's `screenLayout`: every screen of it gets its own boundary. */
export function boundedScreen({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}
