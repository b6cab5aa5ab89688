// A browser DOM root for the web tests: made before each test of the file, unmounted and removed after it.
import { act, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

export interface DomRoot {
  /** The element the tree is drawn into. */
  readonly host: HTMLElement;
  render(node: ReactNode): void;
}

/**
 * `scheduled`: what the tree changes after its first render is drawn by React's own scheduling and the page's
 * frames, as in the browser, with no act() to flush it for the test.
 */
export function domRootPerTest({ scheduled = false } = {}): DomRoot {
  globalThis.IS_REACT_ACT_ENVIRONMENT = !scheduled;
  const settle = scheduled ? (change: () => void) => flushSync(change) : act;
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    settle(() => root.unmount());
    host.remove();
  });
  return {
    get host() {
      return host;
    },
    render: (node) => settle(() => root.render(node)),
  };
}
