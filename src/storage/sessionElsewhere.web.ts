import type { SessionElsewhere } from './sessionElsewhereTypes';

export type { SessionElsewhere } from './sessionElsewhereTypes';

/**
 * Another tab of this site signed in or out: every tab shares one store, so this one must follow, or its
 * screens would go on showing one person while its requests carry another's token. A sign-in writes the
 * user id and then the token, a sign-out removes them in that order: the token's change says the session
 * is complete, and a user id changed before it says it is someone else's.
 */
export function subscribeToSessionElsewhere(listener: (change: SessionElsewhere) => void): () => void {
  let personChanged = false;
  const heard = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === 'userId') {
      if (event.oldValue !== event.newValue) personChanged = true;
      return;
    }
    // No key: the whole store was emptied.
    if (event.key !== 'token' && event.key !== null) return;
    const anotherPerson = personChanged;
    personChanged = false;
    let token: string | null;
    try {
      token = window.localStorage.getItem('token');
    } catch {
      return;
    }
    listener(token === null ? { signedIn: false } : { signedIn: true, anotherPerson });
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
