import { LoginView } from '../../account/LoginView';
import type { RootLink } from './navigationHandOff';

/** Phones: the sign-in screen is the root stack's own screen, moved and animated by the platform's stack. */
export function LoginRoute() {
  return <LoginView />;
}

/** Only a browser draws the sign-in screen beside its navigation. */
export function LoginHost(_props: { link: RootLink }) {
  return null;
}
