// What the soak walk reads inside the page. Each function runs in the browser (page.evaluate), so it is
// self-contained: no imports, no outer variables.

/** One keyboard stop, as a person with a screen reader or a keyboard would meet it. */
export interface FocusStop {
  /** Nothing of the page has the focus (it went to the browser's own controls). */
  none: boolean;
  /** Focus came back to a control already met in this round of Tab. */
  again: boolean;
  label: string;
  /** Why this control is not one of the shown screen's; none when it is. */
  notShown?: string;
  /** A premiere slide's control met a second time as another element (a copy of the slide). */
  twice?: string;
}

/** Forgets the controls met so far: the next Tab starts a new round. */
export function startFocusRound(): void {
  (window as unknown as { __soakRound?: unknown }).__soakRound = { met: new Set(), slides: new Map() };
}

/** Where the keyboard's focus is now, and whether that control is where a person can see it. */
export function focusStop(): FocusStop {
  const round = (window as unknown as { __soakRound: { met: Set<Element>; slides: Map<string, Element> } }).__soakRound;
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body)
    return { none: true, again: false, label: 'nothing' };
  const name = (node: Element | null | undefined) =>
    node
      ? node.getAttribute('aria-label') ||
        node.getAttribute('data-testid') ||
        (node.textContent ?? '').trim().slice(0, 40) ||
        node.tagName.toLowerCase()
      : 'nothing';
  const label = name(element);
  const again = round.met.has(element);
  round.met.add(element);
  const stop: FocusStop = { none: false, again, label };

  const slide = element.closest('[data-testid^="premiere-slide-"]');
  if (slide) {
    const key = `${label} of ${slide.getAttribute('data-testid')}`;
    const first = round.slides.get(key);
    if (first && first !== element) stop.twice = key;
    else round.slides.set(key, element);
  }

  const hidden = element.closest('[aria-hidden="true"], [inert]');
  if (hidden) {
    const part = hidden.closest('[data-testid]')?.getAttribute('data-testid');
    stop.notShown = `inside a part hidden from readers${part ? ` (${part})` : ''}`;
    return stop;
  }
  // The control must be what is drawn at its own place: a covered stack screen or an inactive tab is not.
  const box = element.getBoundingClientRect();
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, innerWidth);
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, innerHeight);
  // Outside the window (a row scrolled sideways) there is nothing to compare with.
  if (right - left < 1 || bottom - top < 1) return stop;
  // Its middle and four points near its corners: a control partly under another (a backdrop under its
  // dialog) still shows; one wholly covered does not.
  const points = [
    [0.5, 0.5],
    [0.1, 0.1],
    [0.9, 0.1],
    [0.1, 0.9],
    [0.9, 0.9],
  ].map(([x, y]) => document.elementFromPoint(left + (right - left) * x, top + (bottom - top) * y));
  // A dialog's own backdrop lies under its card: what covers it there is the same dialog, which is shown.
  const layer = element.closest('[aria-modal="true"]') ?? element;
  if (!points.some((hit) => hit && layer.contains(hit)))
    stop.notShown = `covered by ${name(points[0]?.closest('[data-testid]') ?? points[0])} at its place on the screen`;
  return stop;
}

/** How many signed-in areas the page holds, shown or not: each has its own tab bar. */
export function signedInAreas(): number {
  // A series' season selector is a tab list too; it is no area of its own.
  return document.querySelectorAll('[role="tablist"]:not([data-testid="season-tabs"])').length;
}

/** Whether a session is stored in the browser. */
export function sessionStored(): boolean {
  return localStorage.getItem('token') !== null || localStorage.getItem('userId') !== null;
}

/** The sideways offset of the premieres carousel on the shown screen, if one is there. */
export function shownCarouselOffset(): number | null {
  for (const carousel of document.querySelectorAll<HTMLElement>('[data-testid="premiere-carousel"]'))
    if (carousel.checkVisibility() && !carousel.closest('[aria-hidden="true"]')) return carousel.scrollLeft;
  return null;
}

/** Resolves once the page has run what is queued now and drawn a frame: answers just received are handled. */
export function pageTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 0));
}

/** Reports every address the app writes into the browser's history (see soak.test.ts). */
export function reportWrittenAddresses(): void {
  const tell = (window as unknown as { __soakWrote?: (path: string) => void }).__soakWrote;
  if (window !== window.top || typeof tell !== 'function') return;
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      const result = original.apply(this, args);
      tell(location.pathname);
      return result;
    };
  }
}
