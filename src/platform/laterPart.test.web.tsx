/*
 * Checks that `useLaterPart` holds back the second paragraph until a frame has passed after the
 * first is drawn. `Page` counts as ready once its text is no longer 'loading'; the tests set that
 * text through `page.set` and step through tasks and frames.
 */
import { useLayoutEffect, useState } from 'react';

import { domRootPerTest } from '../testing/domRoot';
import { drawNow } from './drawNow';
import { useLaterPart } from './laterPart';

const dom = domRootPerTest({ scheduled: true });
const page = { set: (_text: string): void => undefined };

function Page() {
  const [text, setText] = useState('loading');
  useLayoutEffect(() => {
    page.set = setText;
  }, []);
  const later = useLaterPart(text !== 'loading');
  return (
    <>
      <p data-testid="top">{text}</p>
      {later ? <p data-testid="rest">{text}</p> : null}
    </>
  );
}

const shown = (id: string) => dom.host.querySelector(`[data-testid="${id}"]`)?.textContent;
const task = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

beforeEach(() => dom.render(<Page />));

it('draws the later part once the frame with the first part has gone by, not in the tasks before it', async () => {
  await Promise.resolve().then(() => drawNow(() => page.set('title')));
  expect([shown('top'), shown('rest')]).toEqual(['title', undefined]);
  // A render begun at once would be in by now, ahead of the frame.
  await task();
  expect(shown('rest')).toBeUndefined();
  await frame();
  // The hook's frame callback only sets a timer, and the transition starts from that, so the frame
  // alone isn't enough.
  await task(50);
  expect(shown('rest')).toBe('title');
});

it('waits for a frame again when it is ready again after not being so', async () => {
  await Promise.resolve().then(() => drawNow(() => page.set('title')));
  await frame();
  await task(50);
  await Promise.resolve().then(() => drawNow(() => page.set('loading')));
  expect(shown('rest')).toBeUndefined();
  await Promise.resolve().then(() => drawNow(() => page.set('other')));
  // Going through 'loading' has reset the hook's state; otherwise 'other' would show in both
  // paragraphs at once, without waiting for its own frame.
  expect([shown('top'), shown('rest')]).toEqual(['other', undefined]);
  await frame();
  await task(50);
  expect(shown('rest')).toBe('other');
});
