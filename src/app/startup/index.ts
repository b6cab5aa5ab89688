/**
 * The app's start, and in a browser the hand-off from the sign-in form drawn first to the navigation.
 *
 * In a browser, signed out, in order:
 *
 * 1. `AppRoot`'s first render reads the stored token at once (`peekToken`, src/storage: the browser's store
 *    answers without waiting). A token without its "userId", or a store that cannot be read, is left to
 *    `readStartToken`, which deletes such a token; an unreadable store shows a note over the form.
 * 2. Known to be signed out, the root creates the hand-off (`createNavigationHandOff`, navigationHandOff.ts)
 *    and draws the sign-in form itself (`SignInFormOverNavigation`, signInForm.web.tsx), with the safe-area
 *    metrics given at once, so the form is painted in the first frame.
 * 3. `NavigationAfterForm` (navigationAfterForm.web.tsx) downloads and runs the navigation, `RootNavigation`,
 *    in the task after the frame that painted the form, and only once it is wanted: on the form's own address
 *    ("/" or "/login", which the root then writes itself) not until the person starts to sign in (a focus, a
 *    key, a press, Back or Forward) or a step waits for it (`subscribeToWaits`); any other address, and a
 *    stored session, want it at once. It comes in one part with the signed-in area (the bundler would put
 *    what two parts share in the first bundle); a failed download offers a retry over the form.
 * 4. Once its container is ready, `RootNavigation` reports where its "Login View" entry stands
 *    (`reportFormPlace`); the first key it gives that entry stands for the form already drawn, so the same form,
 *    with what was typed and the focus, goes on. The entry's own screen (`LoginRoute`) draws nothing.
 * 5. Then it takes over (`takeOver`): a sign-in the form sent before (through `useAfterSignIn`,
 *    src/navigation/afterSignIn.ts) and the addresses the platform handed over (`receiveURL`) run now, in the
 *    order they came; then the address the page was opened with. An address carrying a sign-in token asks
 *    before it replaces a stored session (src/app/linkSignIn.ts).
 * 6. A sign-in (`openSignedInArea`): over the form, the signed-in area takes the form's place in the stack and in
 *    the browser's history (`enterSignedInArea`, rootStack.web.tsx); where an area is on display it stays for the
 *    same person, and another person gets one of their own. Never two at once.
 * 7. The signed-in area (`SignedInArea`, signedInArea.web.tsx), downloaded with the navigation, is run when
 *    first drawn.
 * 8. Leaving the signed-in area starts a navigation tree, and a sign-in form, anew (`AppRootState.generation`).
 *
 * Signed in at start, the navigation runs at once and opens on "Home View". In a browser its code is asked for
 * first thing (earlyStart.web.ts), the home's feed before the entry's other modules run (startAhead.web.ts), its
 * first row's pictures as it answers (headStart.web.ts), and the first render waits for the code, and up to a
 * short while for the feed, not for those pictures (`firstRenderReady`), so the whole signed-in tree is drawn in one
 * go, with its rows. Phones run everything at start: the
 * store answers only asynchronously, so nothing is drawn until `readStartToken` has; the form is the root stack's
 * own screen, and the hand-off passes each step on once the navigation is there.
 */
export { AppRoot, firstRenderReady } from './AppRoot';
