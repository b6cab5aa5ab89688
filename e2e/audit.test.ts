import { expect, SecretAudit, test } from './fixtures';
import { resetBackend } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

// The audit that every journey runs under, shown to catch what it is there for.
test('the secret audit finds a token in the console, a password in the address and a launch link left behind', async ({
  browser,
  baseURL,
}) => {
  const audit = new SecretAudit(baseURL!);
  const context = await browser.newContext({ baseURL });
  await audit.watch(context);
  const page = await context.newPage();

  // A launch link whose page never drops the token from its history entry.
  const launch = 'http://127.0.0.1:8081/images/fallback/premiere.png?token=demo-link-token';
  audit.launched(launch);
  await page.goto(launch);

  await page.goto('/');
  await page.getByTestId('login-password').fill('typed-secret-9');
  audit.note('bearer token', 'token-under-audit');
  await page.evaluate(() => {
    console.log('session', { nested: { token: 'token-under-audit' } });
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
