/*
 * Checks the policy text built for a backend and its pictures, where that policy lands in an
 * exported page, which pages are refused, and what the response headers add to it.
 */
import { contentPolicy, headersFor, pagePolicyOf, withPolicy } from './securityHeaders';

const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>ORVA tv</title>
    <style id="expo-reset">body { overflow: hidden; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-abc.js" defer></script>
  </body>
</html>`;

// The first picture shares the backend's origin, so that origin appears once in img-src, with its
// port and without the trailing slash. The second host may serve pictures only.
it('lets scripts come only from the app, and pictures, video and requests go only to the backend', () => {
  expect(
    contentPolicy('https://api.orva.tv:8081/', ['https://api.orva.tv:8081/images/a.png', 'https://cdn.orva.tv/b.png']),
  ).toBe(
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
      "img-src 'self' data: blob: https://api.orva.tv:8081 https://cdn.orva.tv; " +
      "media-src 'self' blob: data: https://api.orva.tv:8081; connect-src 'self' https://api.orva.tv:8081; " +
      "worker-src 'self' blob:; font-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'self'",
  );
});

it('puts the policy and the referrer rule right after the character set, before any style or script', () => {
  const page = withPolicy(exported, "default-src 'self'");
  expect(pagePolicyOf(page)).toBe("default-src 'self'");
  const order = ['charset', 'Content-Security-Policy', 'no-referrer', '<style', '<script'].map((mark) =>
    page.indexOf(mark),
  );
  // `indexOf` gives -1 for a missing mark, so each position must be found as well as come after
  // the one before.
  expect(order.every((at, index) => at >= 0 && (index === 0 || at > order[index - 1]))).toBe(true);
});

it.each([
  ['an inline script', exported.replace('<div id="root"></div>', '<script>window.x = 1</script>')],
  ['an inline module', exported.replace('<div id="root"></div>', '<script type="module">import "/a.js"</script>')],
  ['a policy already', withPolicy(exported, "default-src 'self'")],
])('refuses a page with %s', (_case, page) => {
  expect(() => withPolicy(page, "default-src 'self'")).toThrow();
});

// Browsers ignore `frame-ancestors` in a <meta>, so the header has to carry it, even for a page
// with no policy.
it('adds to the page policy what only a header can say', () => {
  expect(headersFor("default-src 'self'")['Content-Security-Policy']).toBe(
    "default-src 'self'; frame-ancestors 'none'",
  );
  expect(headersFor(undefined)['Content-Security-Policy']).toBe("frame-ancestors 'none'");
});
