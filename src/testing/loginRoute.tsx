import { LoginRoute } from '../app/startup/signInForm';
import { enterSignedInArea } from '../app/startup/rootStack';
import { AfterSignInProvider, useAppNavigation } from '../navigation';

/** The root stack's sign-in screen, opening the signed-in area over itself as the root does. */
export function RoutedLogin() {
  const navigation = useAppNavigation();
  return (
    <AfterSignInProvider value={() => navigation.dispatch(enterSignedInArea())}>
      <LoginRoute />
    </AfterSignInProvider>
  );
}
