import type { StoredSignIn } from '../../navigation/afterSignIn';

/** The root's state, which the navigation starts from and moves on (a link sign-in, leaving the signed-in area). */
export interface AppRootState {
  signedIn: boolean;
  checkedSignIn: boolean;
  /** Counts the times the signed-in area was left: each starts a navigation tree, and a history, anew. */
  generation: number;
}

/** Where the root stack's sign-in entry stands: its route's key, and whether it is the screen on display. */
export interface FormPlace {
  key: string;
  onTop: boolean;
}

/** What the navigation does for the root once it is there. */
export interface NavigationSteps {
  openSignedInArea(signIn: StoredSignIn): void;
  /** Any address the platform hands the app; one carrying a sign-in token signs in with it. */
  receiveURL(event: { url?: string | null }): void;
  /** The stored session was removed by another copy of the app: the signed-in area, if any, goes. */
  signedOutElsewhere(): void;
}

/**
 * Between the root and its navigation, which in a browser is run only after the sign-in form has been
 * painted: the navigation reports where the sign-in entry stands, and the steps asked for before it was
 * there (the form's sign-in, an address) wait for it.
 */
export interface NavigationHandOff extends NavigationSteps {
  formPlace(): FormPlace | null;
  subscribe(listener: () => void): () => void;
  reportFormPlace(place: FormPlace | null): void;
  /** Heard whenever a step waits for the navigation (at once if one does): a browser downloads it then. */
  subscribeToWaits(listener: () => void): () => void;
  /** The navigation takes over; it takes the steps that waited for it, and hands back on leaving. */
  takeOver(navigation: NavigationSteps): () => void;
}

/** The key the sign-in form drawn before any navigation goes by, until the first navigation names it. */
export const firstFormKey = 'first';

/** `formFirst`: the sign-in form is drawn at once, before the navigation is there. */
export function createNavigationHandOff(formFirst: boolean): NavigationHandOff {
  let place: FormPlace | null = formFirst ? { key: firstFormKey, onTop: true } : null;
  // The route key the first navigation gives the sign-in entry that was drawn before it: the same form.
  let firstNamed: string | undefined;
  const listeners = new Set<() => void>();
  const waitListeners = new Set<() => void>();
  let navigation: NavigationSteps | undefined;
  let waiting: ((navigation: NavigationSteps) => void)[] = [];
  const whenThere = (step: (navigation: NavigationSteps) => void) => {
    if (navigation) step(navigation);
    else {
      waiting.push(step);
      waitListeners.forEach((listener) => listener());
    }
  };
  return {
    formPlace: () => place,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    subscribeToWaits: (listener) => {
      waitListeners.add(listener);
      if (waiting.length > 0) listener();
      return () => waitListeners.delete(listener);
    },
    reportFormPlace: (reported) => {
      if (reported && firstNamed === undefined && place?.key === firstFormKey) firstNamed = reported.key;
      const next = reported && reported.key === firstNamed ? { ...reported, key: firstFormKey } : reported;
      if (next?.key === place?.key && next?.onTop === place?.onTop) return;
      place = next;
      listeners.forEach((listener) => listener());
    },
    openSignedInArea: (signIn) => whenThere((to) => to.openSignedInArea(signIn)),
    receiveURL: (event) => whenThere((to) => to.receiveURL(event)),
    // Without a navigation nobody is signed in here: nothing to wait for.
    signedOutElsewhere: () => navigation?.signedOutElsewhere(),
    takeOver: (to) => {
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
