/*
 * Checks when text set outside a React event reaches the DOM, with and without `drawNow`. `Page`
 * parks its state setter in `page.set`, and each test calls it from a microtask, then reads the
 * paragraphs before and after yielding a task.
 */
import { useDeferredValue, useLayoutEffect, useState } from 'react';

import { domRootPerTest } from '../testing/domRoot';
import { drawNow } from './drawNow';

const dom = domRootPerTest({ scheduled: true });
const page = { set: (_text: string): void => undefined };
/**
 * Looks up `page.set` at call time, since the mounted page replaces the placeholder.
 */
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

const shown = (id: string) => dom.host.querySelector(`[data-testid="${id}"]`)?.textContent;
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => dom.render(<Page />));

it('draws an answer in the task it comes in, the deferred part after', async () => {
  await Promise.resolve().then(() => drawNow(() => set('title')));
  // The second paragraph still says 'loading': the deferred value follows in a separate render,
  // which the synchronous draw doesn't wait for.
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
