import { createContext, useContext } from 'react';

/** A session just stored: whether it belongs to someone other than the person whose session it replaced. */
export interface StoredSignIn {
  anotherPerson: boolean;
}

type AfterSignInStep = (signIn: StoredSignIn) => void;

const AfterSignIn = createContext<AfterSignInStep | undefined>(undefined);

/**
 * Given by the root: how the sign-in screen opens the signed-in area once a session is stored. Over the
 * sign-in screen it opens one; where one is on display already, it stays for the same person and starts
 * anew for another.
 */
export const AfterSignInProvider = AfterSignIn.Provider;

export function useAfterSignIn(): AfterSignInStep {
  const step = useContext(AfterSignIn);
  if (!step) throw new Error('The sign-in screen is drawn without a way to the signed-in area');
  return step;
}
