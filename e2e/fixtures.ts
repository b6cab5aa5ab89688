// Every journey runs under a secret audit: it records the page's console, every request address and the
// page's own addresses and history entries, and when the journey ends it checks that no bearer token,
// password, sign-in link token or stream hash (the signed query of a stream the backend sent) showed up
// there, and that no console line holds an address with a query. The only exceptions are the sign-in link
// request and the request for a stream, whose queries the backend requires, and a launch address the journey
// opened itself to deliver a link, which the app must then drop from its history entry.
// Every journey also fails when any page of its browser contexts threw an uncaught error.
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type WebError,
} from '@playwright/test';

import { backendOrigin, controlHeaders } from './helpers';
import { setLedger, type SecretKind, type SecretLedger } from './secrets';

export { expect };

// The seed's link tokens and password: in play whether or not a journey names them.
const seededSecrets: [SecretKind, string][] = [
  ['link token', 'demo-link-token'],
  ['link token', 'unverified-link-token'],
  ['password', 'orva-demo-1'],
];
const linkSignIn = `${backendOrigin}/login-external?externalToken=`;
const shortest = 4;
// An absolute address with a query; the query is what a console line must never hold.
const addressQuery = /\b([a-z][a-z\d+.-]*:\/\/[^\s"'`<>?#]*)\?[^\s"'`<>#]+/gi;

/** Every stream in a backend answer: the `hash` of each object that has one, with its `hlsUrl`. */
function streamsIn(value: unknown, found: { hlsUrl?: string; hash: string }[] = []) {
  if (typeof value !== 'object' || value === null) return found;
  const record = value as Record<string, unknown>;
  if (typeof record.hash === 'string')
    found.push({ hash: record.hash, hlsUrl: typeof record.hlsUrl === 'string' ? record.hlsUrl : undefined });
  for (const field of Object.values(record)) streamsIn(field, found);
  return found;
}

/** What the page tells about itself from the inside (see `probe`). */
type Report =
  | { doc: string; how: 'document' | 'push' | 'replace' | 'pop'; href: string; length: number }
  | { doc: string; how: 'password'; value: string };

/** Runs in every document of the audited pages, before the app. */
function probe() {
  const tell = (window as unknown as { __orvaAudit?: (report: unknown) => void }).__orvaAudit;
  if (window !== window.top || typeof tell !== 'function') return;
  const doc = Math.random().toString(36).slice(2);
  const address = (how: string) => tell({ doc, how, href: location.href, length: history.length });
  address('document');
  for (const [method, how] of [
    ['pushState', 'push'],
    ['replaceState', 'replace'],
  ] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      const result = original.apply(this, args);
      address(how);
      return result;
    };
  }
  addEventListener('popstate', () => address('pop'));
  addEventListener('hashchange', () => address('pop'));
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target;
      if (field instanceof HTMLInputElement && field.type === 'password' && field.value)
        tell({ doc, how: 'password', value: field.value });
    },
    true,
  );
}

interface Seen {
  where: 'console' | 'request' | 'address' | 'history';
  text: string;
}

export class SecretAudit implements SecretLedger {
  private readonly secrets = new Map<string, SecretKind>(seededSecrets.map(([kind, value]) => [value, kind]));
  private readonly typed: string[] = [];
  private readonly launchURLs = new Set<string>();
  /** Stream addresses with their hash, as the backend sent them: the one request allowed to carry a hash. */
  private readonly streamURLs = new Set<string>();
  private readonly consoleLines: string[] = [];
  private readonly requests: { url: string; document: boolean }[] = [];
  private readonly navigations: string[] = [];
  private readonly reports: Report[] = [];
  private readonly finals: string[] = [];
  private readonly pending: Promise<unknown>[] = [];
  private readonly pages = new Set<Page>();
  private readonly ownContexts: BrowserContext[] = [];

  /** `alsoWatch` is handed every context the audit opens itself (see `newContext`). */
  constructor(
    private readonly baseURL: string,
    private readonly alsoWatch: { watch(context: BrowserContext): void }[] = [],
  ) {}

  note(kind: SecretKind, value: string | null | undefined): void {
    if (value && value.length >= shortest && !this.secrets.has(value)) this.secrets.set(value, kind);
  }

  launched(url: string): void {
    this.launchURLs.add(new URL(url, this.baseURL).href);
  }

  /** Starts recording a context and every page it opens. Call it before the context opens its first page. */
  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding('__orvaAudit', (_source, report: Report) => {
      this.reports.push(report);
      if (report.how === 'password') this.typed.push(report.value);
    });
    await context.addInitScript(probe);
    context.on('console', (message) => {
      this.consoleLines.push(message.text());
      // Objects show only a preview in the text; their whole value is looked at too.
      for (const arg of message.args())
        this.pending.push(
          arg.jsonValue().then(
            (value: unknown) => {
              if (typeof value === 'object' && value !== null) this.consoleLines.push(JSON.stringify(value));
            },
            () => undefined,
          ),
        );
    });
    context.on('request', (request) => {
      const url = request.url();
      this.requests.push({ url, document: request.resourceType() === 'document' });
      const authorization = request.headers().authorization;
      if (authorization?.startsWith('Bearer ')) this.note('bearer token', authorization.slice('Bearer '.length));
      if (url.startsWith(linkSignIn)) {
        try {
          this.note('link token', decodeURIComponent(url.slice(linkSignIn.length)));
        } catch {
          // not a token anyone could use
        }
      }
    });
    context.on('response', (response) => {
      const url = response.url();
      if (!url.startsWith(`${backendOrigin}/`) || !response.headers()['content-type']?.includes('json')) return;
      this.pending.push(
        response.json().then(
          (body: { token?: unknown }) => {
            if (/\/login(-external)?(\?|$)/.test(url) && typeof body.token === 'string')
              this.note('bearer token', body.token);
            for (const { hash, hlsUrl } of streamsIn(body)) {
              this.note('stream hash', hash);
              if (hlsUrl) this.streamURLs.add(new URL(hlsUrl + hash).href);
            }
          },
          () => undefined,
        ),
      );
    });
    const watchPage = (page: Page) => {
      this.pages.add(page);
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) this.navigations.push(frame.url());
      });
    };
    context.pages().forEach(watchPage);
    context.on('page', watchPage);
  }

  /** A further browser context under the same audit, closed when the test ends. */
  async newContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
    const context = await browser.newContext({ baseURL: this.baseURL, ...options });
    await this.watch(context);
    for (const watcher of this.alsoWatch) watcher.watch(context);
    this.ownContexts.push(context);
    return context;
  }

  /** Where each secret was seen, with the secret itself masked. */
  async finish(): Promise<{ leaks: string[]; summary: string }> {
    await Promise.race([Promise.allSettled(this.pending), new Promise((resolve) => setTimeout(resolve, 3000))]);
    for (const page of this.pages) {
      if (page.isClosed()) continue;
      const final = await page
        .evaluate(() => ({ href: location.href, token: localStorage.getItem('token') }))
        .catch(() => undefined);
      if (!final) continue;
      this.finals.push(final.href);
      this.note('bearer token', final.token);
    }
    await Promise.all(this.ownContexts.map((context) => context.close()));
    const issued = await fetch(`${backendOrigin}/__sessions`, { headers: controlHeaders })
      .then((answer) => answer.json() as Promise<{ tokens?: string[] }>)
      .catch(() => ({ tokens: [] }));
    if (!issued.tokens) throw new Error(`the demo backend did not list its sessions: ${JSON.stringify(issued)}`);
    for (const token of issued.tokens) this.note('bearer token', token);
    // A field reports every keystroke; the prefixes of a typed password are not secrets of their own.
    for (const value of this.typed)
      if (!this.typed.some((other) => other !== value && other.startsWith(value))) this.note('password', value);

    const sightings = this.sightings();
    const leaks = [
      ...sightings.flatMap((seen) =>
        this.secretsIn(seen.text).map(([, kind]) => `${kind} in ${seen.where}: ${this.masked(seen)}`),
      ),
      ...sightings
        .filter((seen) => seen.where === 'console' && seen.text.search(addressQuery) >= 0)
        .map((seen) => `URL query in console: ${this.masked(seen)}`),
    ];
    const kinds = [...this.secrets.values()];
    const count = (kind: SecretKind) => kinds.filter((each) => each === kind).length;
    const summary =
      `${count('bearer token')} bearer tokens, ${count('password')} passwords, ${count('link token')} link tokens, ` +
      `${count('stream hash')} stream hashes ` +
      `checked in ${this.consoleLines.length} console lines, ${this.requests.length} requests, ` +
      `${this.navigations.length + this.reports.length + this.finals.length} addresses: ${leaks.length} found`;
    return { leaks, summary };
  }

  /** What a report may show of a sighting: every secret masked, and in the console every address query too. */
  private masked({ where, text }: Seen): string {
    let shown = text;
    for (const [value, kind] of this.secrets)
      for (const form of [value, encodeURIComponent(value)]) shown = shown.split(form).join(`«${kind}»`);
    return (where === 'console' ? shown.replace(addressQuery, '$1«query»') : shown).slice(0, 300);
  }

  private secretsIn(text: string, except?: SecretKind): [string, SecretKind][] {
    return [...this.secrets].filter(
      ([value, kind]) => kind !== except && (text.includes(value) || text.includes(encodeURIComponent(value))),
    );
  }

  private sightings(): Seen[] {
    const seen: Seen[] = this.consoleLines.map((text) => ({ where: 'console', text }));
    for (const { url, document } of this.requests) {
      if (document && this.launchURLs.has(url)) continue;
      // The link request carries its token in the query; anything else there is still a leak.
      if (url.startsWith(linkSignIn)) {
        if (this.secretsIn(url, 'link token').length > 0) seen.push({ where: 'request', text: url });
        continue;
      }
      // So does the request for a stream, with the hash the backend gave it.
      if (this.streamURLs.has(url)) {
        if (this.secretsIn(url, 'stream hash').length > 0) seen.push({ where: 'request', text: url });
        continue;
      }
      seen.push({ where: 'request', text: url });
    }
    for (const url of this.navigations) if (!this.launchURLs.has(url)) seen.push({ where: 'address', text: url });
    // However the journey began, the address it ends on is clean.
    for (const url of this.finals) seen.push({ where: 'address', text: url });

    // A launch address may carry its token only until the app replaces that same history entry.
    const addresses = this.reports.filter((report) => report.how !== 'password');
    addresses.forEach((report, index) => {
      if (report.how !== 'document' || !this.launchURLs.has(report.href))
        return seen.push({ where: 'history', text: report.href });
      const replaced = addresses
        .slice(index + 1)
        .some(
          (later) =>
            later.doc === report.doc &&
            later.how === 'replace' &&
            later.length === report.length &&
            this.secretsIn(later.href).length === 0,
        );
      if (!replaced) seen.push({ where: 'history', text: `${report.href} (never replaced)` });
    });
    return seen;
  }
}

/** Uncaught errors of every page of the contexts it watches, each named with its page's address. */
export class PageErrors {
  private readonly errors: string[] = [];

  watch(context: BrowserContext): void {
    context.on('weberror', (webError) => this.errors.push(PageErrors.named(webError)));
  }

  found(): string[] {
    return [...this.errors];
  }

  private static named(webError: WebError): string {
    const error = webError.error();
    // The frame that threw is enough to find it; the rest of the stack is the app's bundle.
    const frame = error.stack?.split('\n').find((line) => /^\s+at /.test(line));
    const where = webError.page()?.url() ?? 'a closed page';
    return `${where}: ${String(error)}${frame ? ` (${frame.trim()})` : ''}`;
  }
}

export const test = base.extend<{ pageErrors: PageErrors; secretAudit: SecretAudit }>({
  pageErrors: [
    async ({ context }, run) => {
      const errors = new PageErrors();
      errors.watch(context);
      await run(errors);
      expect(errors.found(), 'uncaught errors of the pages').toEqual([]);
    },
    { auto: true },
  ],
  // Torn down before `pageErrors`, so an error while the audit looks at the pages still counts.
  secretAudit: [
    async ({ context, baseURL, pageErrors }, run, testInfo) => {
      const audit = new SecretAudit(baseURL ?? 'http://127.0.0.1:8080/', [pageErrors]);
      await audit.watch(context);
      setLedger(audit);
      try {
        await run(audit);
      } finally {
        setLedger(undefined);
      }
      const { leaks, summary } = await audit.finish();
      testInfo.annotations.push({ type: 'secret audit', description: summary });
      expect(leaks, 'secrets seen in the console, a request address or the page history').toEqual([]);
    },
    { auto: true },
  ],
});
