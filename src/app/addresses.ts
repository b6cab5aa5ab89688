import type { AppAddresses } from './addressTypes';

export type { AppAddresses } from './addressTypes';

/** Phones: no addresses; sign-in links reach the app through the link sign-in only. */
export function createAddresses(): AppAddresses {
  let signedIn = false;
  return {
    linking: undefined,
    takePendingScreen: () => undefined,
    signedIn: () => signedIn,
    setSignedIn: (value) => {
      signedIn = value;
    },
  };
}
