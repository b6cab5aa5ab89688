import { apiRequest, type ApiResult } from '../net/apiRequest';
import { showAlert } from '../platform/alert';
import { storeSessionTogether } from '../storage/keys';

const marker = '?token=';

/** What a finished link sign-in leads to; the root moves to the signed-in area on `signedIn`. */
export type LinkOutcome = 'signedIn' | 'refused' | 'ignored';

export interface LinkResult {
  outcome: LinkOutcome;
  /** Signed in as someone other than the user stored before. */
  anotherPerson: boolean;
}

const only = (outcome: LinkOutcome): LinkResult => ({ outcome, anotherPerson: false });

/**
 * Signs in from a URL carrying "?token=". Everything after the first marker is the token, still
 * percent-encoded as it stood in the link; it is never logged.
 */
export async function signInWithLink(url: string | undefined | null): Promise<LinkResult> {
  const at = url ? url.indexOf(marker) : -1;
  if (!url || at < 0) {
    console.log('handle');
    return only('ignored');
  }
  let externalToken: string;
  try {
    externalToken = decodeURIComponent(url.slice(at + marker.length));
  } catch {
    // Not valid percent-encoding: nobody to sign in.
    console.log('handle');
    return only('ignored');
  }
  const request = apiRequest(`login-external?externalToken=${encodeURIComponent(externalToken)}`, null, {
    method: 'POST',
  });
  console.log('handle');
  const answer = await request.promise;
  if (!answer) return only('ignored');
  return settle(answer);
}

async function settle(answer: ApiResult): Promise<LinkResult> {
  if (answer.status === 200 && answer.verified === true) {
    const { id, token } = answer;
    // An accepted answer without a usable id or token cannot make a session.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof token !== 'string') return only('ignored');
    try {
      const previousUserId = await storeSessionTogether(String(id), token);
      return { outcome: 'signedIn', anotherPerson: previousUserId !== String(id) };
    } catch {
      return only('ignored');
    }
  }
  if (answer.status === 200) {
    showAlert('Atención', 'Usuario no verificado, comprueba tu correo electrónico');
  } else {
    showAlert('Atención', typeof answer.message === 'string' ? answer.message : '');
  }
  return only('refused');
}
