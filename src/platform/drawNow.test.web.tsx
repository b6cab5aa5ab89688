import { useDeferredValue, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { drawNow } from './drawNow';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Drawn by React's own scheduling, as in the browser: no act() to flush the updates for the test.
let host: HTMLElement;
let root: Root;
const page = { set: (_text: string): void => undefined };
const set = (text: string) => page.set(text);

function Page() {
  const [text, setText] = useState('loading');
  useLayoutEffect(() => {
    page.set = setText;
  }, []);
  // As the product page: its top follows at once, the rest in a later render.
  const rest = useDeferredValue(text);
  return (
    <>
      <p data-testid="top">{text}</p>
      <p data-testid="rest">{rest}</p>
    </>
  );
}

const shown = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.textContent;
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  flushSync(() => root.render(<Page />));
});

afterEach(() => {
  root.unmount();
  host.remove();
});

it('draws an answer in the task it comes in, the deferred part after', async () => {
  await Promise.resolve().then(() => drawNow(() => set('title')));
  expect([shown('top'), shown('rest')]).toEqual(['title', 'loading']);
  await nextTask();
  expect(shown('rest')).toBe('title');
});

it('is needed: an answer set plainly is not drawn before its task ends', async () => {
  await Promise.resolve().then(() => set('title'));
  expect(shown('top')).toBe('loading');
  await nextTask();
  expect([shown('top'), shown('rest')]).toEqual(['title', 'title']);
});
