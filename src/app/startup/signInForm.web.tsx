import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoginView as LoginViewType } from '../../account/LoginView';
import type { NavigationHandOff } from './navigationHandOff';
import { ScreenBoundary } from '../ScreenBoundary';

// Required when the form is first drawn rather than imported: a stored session's start, which shows no
// form, does not run the form's modules before its first render.
let LoginView: typeof LoginViewType | undefined;

/**
 * A browser paints the sign-in form before the navigation library is run, so the root draws the form itself
 * and the root stack's "Login View" entry only holds its place. The same form stays when the navigation
 * arrives (what was typed, the focus), goes when a sign-in puts the signed-in area in its place, and is
 * drawn anew with each new entry.
 */
export function LoginRoute() {
  return null;
}

/** The form the root draws itself, over the navigation: on display while its entry is the root stack's top. */
export function SignInFormOverNavigation({ handOff }: { handOff: NavigationHandOff }) {
  const place = useSyncExternalStore(handOff.subscribe, handOff.formPlace);
  if (!place) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run it with this module
  LoginView ??= (require('../../account/LoginView') as typeof import('../../account/LoginView')).LoginView;
  return (
    <View style={[StyleSheet.absoluteFill, !place.onTop && styles.hidden]} aria-hidden={!place.onTop}>
      <ScreenBoundary key={place.key}>
        <LoginView />
      </ScreenBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
