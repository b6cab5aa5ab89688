import { translate } from '../i18n';
import { apiRequest, type ApiResult } from '../net/apiRequest';
import { showAlert } from '../platform/alert';
import { readKey, SessionChanged, storeSessionTogether } from '../storage/keys';

const marker = '?token=';

/** What a finished link sign-in leads to; the root moves to the signed-in area on `signedIn`. */
export type LinkOutcome = 'signedIn' | 'refused' | 'ignored';

export interface LinkResult {
  outcome: LinkOutcome;
  /** Signed in as someone other than the user stored before. */
  anotherPerson: boolean;
}

const only = (outcome: LinkOutcome): LinkResult => ({ outcome, anotherPerson: false });

// A store that cannot be read may still hold someone's session.
const unreadable = Symbol('unreadable');
const storedToken = () => readKey('token').catch((): typeof unreadable => unreadable);

/**
 * Any page or app can deliver a link, of any account: with a session stored, the person says whether
 * the link may replace it.
 */
function mayReplaceSession(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(translate('link:ask_title'), translate('link:ask_message'), [
      { text: translate('link:btn_cancel'), style: 'cancel', onPress: () => resolve(false) },
      { text: translate('link:btn_enter'), onPress: () => resolve(true) },
    ]),
  );
}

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
  // Asked before the token leaves the device: "Cancelar" leaves everything as it was.
  const before = await storedToken();
  if (before !== null && !(await mayReplaceSession())) {
    console.log('handle');
    return only('ignored');
  }
  const request = apiRequest(`login-external?externalToken=${encodeURIComponent(externalToken)}`, null, {
    method: 'POST',
  });
  console.log('handle');
  const answer = await request.promise;
  if (!answer) return only('ignored');
  // The session the link may replace: none, or the one the person agreed to (whatever an unreadable store held).
  return settle(answer, before === unreadable ? undefined : before);
}

async function settle(answer: ApiResult, replacing: string | null | undefined): Promise<LinkResult> {
  if (answer.status === 200 && answer.verified === true) {
    const { id, token } = answer;
    // An accepted answer without a usable id or token cannot make a session.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof token !== 'string') return only('ignored');
    for (;;) {
      try {
        const previousUserId = await storeSessionTogether(String(id), token, replacing);
        return { outcome: 'signedIn', anotherPerson: previousUserId !== String(id) };
      } catch (error) {
        if (!(error instanceof SessionChanged)) return only('ignored');
        // Someone signed in or out while the answer was on its way: a session stored meanwhile is not
        // replaced without asking either.
        if (error.current !== null && !(await mayReplaceSession())) return only('ignored');
        replacing = error.current;
      }
    }
  }
  if (answer.status === 200) {
    showAlert('Atención', 'Usuario no verificado, comprueba tu correo electrónico');
  } else {
    showAlert('Atención', typeof answer.message === 'string' ? answer.message : '');
  }
  return only('refused');
}
