// The protective headers of the browser build. The page carries its content policy in a <meta> (the one
// form any host serves), and the app's own server sends it as a header too, with what only a header can
// say: that no page may frame the app.

/** An address's origin (scheme, host and port), as a policy names it. */
const originOf = (url: string) => new URL(url).origin;

/**
 * The content policy for a build: scripts from the app's own origin only, requests, pictures and video to
 * the backend's origin, and `blob:`/`data:` only where the player (media source, its worker, its empty
 * subtitle tracks) and the pictures need them. Styles may be inline: the toolkit writes every style as a
 * style element or attribute.
 */
export function contentPolicy(apiBaseUrl: string, pictureUrls: string[]): string {
  const api = originOf(apiBaseUrl);
  const pictures = [...new Set([api, ...pictureUrls.map(originOf)])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${pictures.join(' ')}`,
    `media-src 'self' blob: data: ${api}`,
    `connect-src 'self' ${api}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The headers for the answers of a build whose page carries `pagePolicy` (a page without one is framed by no one). */
export function headersFor(pagePolicy: string | undefined): Record<string, string> {
  return {
    'Content-Security-Policy': pagePolicy ? `${pagePolicy}; frame-ancestors 'none'` : "frame-ancestors 'none'",
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy a built page carries in its <meta>. */
export function pagePolicyOf(page: string): string | undefined {
  return policyMeta.exec(page)?.[1];
}

/**
 * The built page with its policy and referrer rule at the top of its head, before any script or style. Refuses a page with a script written into it: the policy allows none.
 */
export function withPolicy(page: string, policy: string): string {
  const inline = /<script\b(?![^>]*\bsrc=)[^>]*>/i.exec(page);
  if (inline) throw new Error(`the web page has an inline script (${inline[0]}), which its content policy refuses`);
  if (pagePolicyOf(page) !== undefined) throw new Error('the web page already has a content policy');
  // After the character set, which must come first.
  const head = /<meta charset="[^"]*"\s*\/?>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('the web page has no <head>');
  const at = head.index + head[0].length;
  const metas =
    `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
    '\n    <meta name="referrer" content="no-referrer" />';
  return page.slice(0, at) + metas + page.slice(at);
}
