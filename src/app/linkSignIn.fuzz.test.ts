/*
 * Feeds generated server answers to the link sign-in and compares the result with a small model of
 * the rules written here. Each answer is scripted for the exact request path, the link is handled,
 * and then the alert, the outcome and the stored token are checked.
 */
import { readKey } from '../storage/keys';
import { answerOf, type Outcome } from '../testing/fuzzAnswers';
import { signInShape } from '../testing/fuzzShapes';
import { alerts, fuzz, fuzzTimeout, scriptAnswer, settle, installFuzzHarness } from '../testing/fuzzHarness';
import { signInWithLink } from './linkSignIn';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a refused or unverified sign-in shows, or null when it is accepted or unanswered. */
function refusal(outcome: Outcome): [string, string] | null {
  if (outcome === null) return null;
  if (outcome.status !== 200) return ['Atención', text(outcome.message)];
  // Compared strictly, as the sign-in does: a verified value of 1 or "true" still counts as
  // unverified.
  return outcome.verified === true ? null : ['Atención', 'Usuario no verificado, comprueba tu correo electrónico'];
}

installFuzzHarness();

it(
  'the link sign-in signs in, refuses or ignores for any answer to "login-external"',
  async () => {
    // Has no character that percent-encoding changes, so the request path equals the scripted one.
    const marker = 'fuzz-link';
    await fuzz(answerOf(signInShape), async (answer) => {
      await scriptAnswer(`login-external?externalToken=${marker}`, answer, marker);
      const outcome = answer.outcome;
      const { outcome: result } = await signInWithLink(`orvatv://open?token=${marker}`);
      await settle();
      const refused = refusal(outcome);
      if (refused) {
        expect(result).toBe('refused');
        expect(alerts()).toEqual([[...refused, [{ text: 'OK' }]]]);
        return;
      }
      expect(alerts()).toEqual([]);
      // An accepted answer with, say, id 1.5 makes no session and is ignored silently.
      const session = outcome !== null && Number.isSafeInteger(outcome.id) && typeof outcome.token === 'string';
      expect(result).toBe(session ? 'signedIn' : 'ignored');
      await expect(readKey('token')).resolves.toBe(session ? outcome.token : null);
    });
  },
  fuzzTimeout(),
);
