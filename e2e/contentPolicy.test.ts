import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';

const app = 'http://127.0.0.1:8080/';

test('the app runs no script written into its page, and no other page can frame it', async ({ page }) => {
  const answer = await page.goto('/');
  expect(answer?.headers()).toEqual(
    expect.objectContaining({
      'content-security-policy': expect.stringMatching(
        /^default-src 'self'; script-src 'self';.*frame-ancestors 'none'$/,
      ),
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    }),
  );
  // The page carries the same policy for hosts that send no headers.
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  expect(answer?.headers()['content-security-policy']).toBe(
    `${await meta.getAttribute('content')}; frame-ancestors 'none'`,
  );
  await expect(page.getByTestId('login-email')).toBeVisible();

  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
          once: true,
        });
        const script = document.createElement('script');
        script.textContent = 'window.__ran = 1';
        document.head.appendChild(script);
      }),
  );
  expect(refused).toBe('script-src-elem');
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();

  // Another site puts the app in a frame (to have it tapped through a cover of its own, say), served from
  // this machine like the app, so that nothing but the app's own answer can keep the frame out.
  const framing = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(`<iframe src="${app}" width="400" height="600"></iframe>`);
  });
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  try {
    const appAnswered = page.waitForResponse(app);
    await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    expect((await appAnswered).status()).toBe(200);
    await page.waitForLoadState('load');
    const frame = page.frames().find((each) => each !== page.mainFrame());
    expect(frame?.url()).toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('iframe').getByTestId('login-email')).toHaveCount(0);
  } finally {
    framing.close();
  }
});
