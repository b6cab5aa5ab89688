/*
 * Reads the whole launch URL first, then checks that everything from `?token=` on, `&x=1`
 * included, leaves the address bar.
 */
import { forgetLaunchURLToken, getLaunchURL } from './links';

it('reads the launch URL, then drops its sign-in token from the address bar', async () => {
  window.history.pushState({}, '', '/app?token=demo-link-token&x=1');
  await expect(getLaunchURL()).resolves.toBe('http://localhost/app?token=demo-link-token&x=1');
  forgetLaunchURLToken();
  expect(window.location.href).toBe('http://localhost/app');
});
