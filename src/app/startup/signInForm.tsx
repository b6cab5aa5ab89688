import { LoginView } from '../../account/LoginView';
import type { NavigationHandOff } from './navigationHandOff';

/** Phones: the sign-in form is the root stack's own screen, moved and animated by the platform's stack. */
export function LoginRoute() {
  return <LoginView />;
}

/** Only a browser draws the sign-in form beside its navigation. */
export function SignInFormOverNavigation(_props: { handOff: NavigationHandOff }) {
  return null;
}
