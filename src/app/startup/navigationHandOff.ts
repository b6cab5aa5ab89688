import type { StoredSignIn } from '../../navigation/afterSignIn';

/** The root's state, which the navigation starts from and moves on (a link sign-in, leaving the signed-in area). */
export interface AppRootState {
  signedIn: boolean;
  checkedSignIn: boolean;
  /** Counts the times the signed-in area was left: each starts a navigation tree, and a history, anew. */
  generation: number;
}

/** Where the root stack's sign-in entry stands: its route's key, and whether it is the screen on display. */
export interface LoginSlot {
  key: string;
  onTop: boolean;
}

/** What the navigation does for the root once it is there. */
export interface RootNavigation {
  openSignedInArea(signIn: StoredSignIn): void;
  handleLink(event: { url?: string | null }): void;
}

/**
 * Between the root and its navigation, which in a browser is run only after the sign-in form has been
 * painted: the navigation reports where the sign-in entry stands, and the steps asked for before it was
 * there (the form's sign-in, a link) wait for it.
 */
export interface RootLink {
  loginSlot(): LoginSlot | null;
  subscribe(listener: () => void): () => void;
  showLogin(slot: LoginSlot | null): void;
  openSignedInArea(signIn: StoredSignIn): void;
  handleLink(event: { url?: string | null }): void;
  /** The navigation takes over; it takes the steps that waited for it, and hands back on leaving. */
  connect(navigation: RootNavigation): () => void;
}

/** The key the sign-in screen drawn before any navigation goes by, until the first navigation names it. */
export const firstLoginKey = 'first';

/** `loginFirst`: the sign-in screen is drawn at once, before the navigation is there. */
export function createRootLink(loginFirst: boolean): RootLink {
  let slot: LoginSlot | null = loginFirst ? { key: firstLoginKey, onTop: true } : null;
  // The route key the first navigation gives the sign-in entry that was drawn before it: the same screen.
  let firstNamed: string | undefined;
  const listeners = new Set<() => void>();
  let navigation: RootNavigation | undefined;
  let waiting: ((navigation: RootNavigation) => void)[] = [];
  const whenConnected = (step: (navigation: RootNavigation) => void) => {
    if (navigation) step(navigation);
    else waiting.push(step);
  };
  return {
    loginSlot: () => slot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showLogin: (reported) => {
      if (reported && firstNamed === undefined && slot?.key === firstLoginKey) firstNamed = reported.key;
      const next = reported && reported.key === firstNamed ? { ...reported, key: firstLoginKey } : reported;
      if (next?.key === slot?.key && next?.onTop === slot?.onTop) return;
      slot = next;
      listeners.forEach((listener) => listener());
    },
    openSignedInArea: (signIn) => whenConnected((to) => to.openSignedInArea(signIn)),
    handleLink: (event) => whenConnected((to) => to.handleLink(event)),
    connect: (to) => {
      navigation = to;
      const steps = waiting;
      waiting = [];
      steps.forEach((step) => step(to));
      return () => {
        if (navigation === to) navigation = undefined;
      };
    },
  };
}
