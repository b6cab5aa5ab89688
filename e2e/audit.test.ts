/*
 * Makes pages leak secrets or throw on purpose and checks what the audit and the page-error check
 * report. The two leak tests get a separately watched context from one helper, misuse secrets in
 * its page, call finish() for the leaks and only then close the context. The last test does the
 * same for uncaught errors, in a context it opens itself and in one opened through the audit.
 */
import type { Browser } from '@playwright/test';

import { IDS } from '../demo-backend/seedNames';
import { expect, PageErrors, SecretAudit, test } from './fixtures';
import { backendOrigin, resetBackend } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

// An audit of its own, apart from the one every journey runs under, so its findings fail nothing else.
async function audited(browser: Browser, baseURL: string) {
  const audit = new SecretAudit(baseURL);
  const context = await browser.newContext({ baseURL });
  // Watching starts before the page exists, so its first navigation is covered. The caller has to
  // finish the audit and close the context.
  await audit.watch(context);
  return { audit, context, page: await context.newPage() };
}

// The audit that every journey runs under, shown to catch what it is there for.
test('the secret audit finds a token in the console, a password in the address and a launch link left behind', async ({
  browser,
  baseURL,
}) => {
  const { audit, context, page } = await audited(browser, baseURL!);

  // A launch link whose page never drops the token from its history entry.
  const launch = 'http://127.0.0.1:8081/images/fallback/premiere.png?token=demo-link-token';
  audit.launched(launch);
  await page.goto(launch);

  await page.goto('/');
  // Unlike the bearer token below, this password is never passed to note(), yet the report must
  // still label it as a password.
  await page.getByTestId('login-password').fill('typed-secret-9');
  audit.note('bearer token', 'token-under-audit');
  await page.evaluate(() => {
    console.log('session', { nested: { token: 'token-under-audit' } });
    // One call puts the password in both the history and the address, hence two expected leaks.
    // Encoding leaves this text unchanged, as it holds only letters, digits and hyphens.
    history.pushState(null, '', `/?p=${encodeURIComponent('typed-secret-9')}`);
  });

  const { leaks } = await audit.finish();
  await context.close();
  expect(leaks).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^bearer token in console: .*«bearer token»/),
      expect.stringMatching(/^password in history: .*«password»/),
      expect.stringMatching(/^password in address: .*«password»/),
      expect.stringMatching(/^link token in history: .*«link token».*never replaced/),
    ]),
  );
  // The report names where, never the secret itself.
  for (const leak of leaks) expect(leak).not.toMatch(/token-under-audit|typed-secret-9|demo-link-token/);
});

test('the secret audit finds a stream hash and an address query in the console, yet lets the stream carry its hash', async ({
  browser,
  baseURL,
}) => {
  const { audit, context, page } = await audited(browser, baseURL!);
  await page.goto('/');

  // The hash comes from a real answer, as a journey's would; the page then plays and logs the stream.
  const signedQuery = await page.evaluate(
    async ([backend, productId]) => {
      // These requests are made inside the page, so they pass through the watched context.
      const json = { 'Content-Type': 'application/json' };
      const login = await fetch(`${backend}/login`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email: 'demo@orva.tv', password: 'orva-demo-1' }),
      }).then((answer) => answer.json());
      const product = await fetch(`${backend}/products/${productId}`, {
        headers: { ...json, Authorization: `Bearer ${login.token}` },
      }).then((answer) => answer.json());
      const { hlsUrl, hash } = product.video;
      // The hash brings its own leading "?", so joining the two strings gives the full stream
      // address. This request is the permitted use; the log lines after it are the leaks.
      await fetch(hlsUrl + hash);
      console.log('Playing', hlsUrl + hash);
      console.log({ video: { hlsUrl, hash } });
      console.log('Could not open link', 'https://orva.tv/promo?ref=mail');
      return hash as string;
    },
    [backendOrigin, IDS.premiereWithSubtitle] as const,
  );

  const { leaks, summary } = await audit.finish();
  await context.close();
  expect(signedQuery).toMatch(/^\?.{8}/);
  expect(summary).toMatch(/[1-9]\d* stream hashes/);
  expect(leaks).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^stream hash in console: Playing http:\S+master\.m3u8«stream hash»$/),
      expect.stringMatching(/^stream hash in console: .*"hash":"«stream hash»"/),
      expect.stringMatching(/^URL query in console: Playing http:\S+master\.m3u8«/),
      expect.stringMatching(/^URL query in console: Could not open link https:\/\/orva\.tv\/promo«query»$/),
    ]),
  );
  // Nothing outside the console may be reported, which shows that requesting the stream with its
  // hash is accepted.
  expect(leaks.filter((leak) => !leak.includes(' in console: '))).toEqual([]);
  for (const leak of leaks) {
    // The "?" is cut off so that the bare value is searched for, whatever character precedes it in
    // the report.
    expect(leak).not.toContain(signedQuery.slice(1));
    expect(leak).not.toContain('ref=mail');
  }
});

// The page-error check every journey ends with, wired as the fixtures wire it.
test('the page-error check names what a page threw, in its own context and in one the audit opened', async ({
  browser,
  baseURL,
}) => {
  const errors = new PageErrors();
  // Handing the error check to the audit is what covers contexts opened through
  // audit.newContext(); the test's own context is watched separately.
  const audit = new SecretAudit(baseURL!, [errors]);
  const context = await browser.newContext({ baseURL });
  errors.watch(context);
  const page = await context.newPage();
  const other = await (await audit.newContext(browser)).newPage();
  await page.goto('/');
  await other.goto('/');
  // The sign-in form is painted first; its address follows.
  await expect(page).toHaveURL(/\/login$/);
  await expect(other).toHaveURL(/\/login$/);
  // Nothing may be recorded yet, so the two errors counted later are the ones provoked below.
  expect(errors.found()).toEqual([]);

  await page.evaluate(() =>
    setTimeout(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // evaluate() and fail the test instead.
      throw new Error('boom');
    }),
  );
  await other.evaluate(() => {
    // The promise is not returned, so evaluate() does not wait for it and the rejection stays
    // unhandled in the page.
    void Promise.reject(new TypeError('nobody caught this'));
  });

  // Page errors reach the test asynchronously, so the count is polled.
  await expect.poll(() => errors.found().length).toBe(2);
  await audit.finish();
  await context.close();
  expect(errors.found()).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/login: Error: boom \(at \S/),
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/login: TypeError: nobody caught this \(at \S/),
    ]),
  );
});
