import { createContext, useContext } from 'react';

const AfterSignIn = createContext<(() => void) | undefined>(undefined);

/** Given by whoever draws the sign-in screen: how it opens the signed-in area once a session is stored. */
export const AfterSignInProvider = AfterSignIn.Provider;

export function useAfterSignIn(): () => void {
  const step = useContext(AfterSignIn);
  if (!step) throw new Error('The sign-in screen is drawn without a way to the signed-in area');
  return step;
}
