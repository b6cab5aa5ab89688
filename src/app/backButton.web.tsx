import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { translate } from '../i18n';

// One set per screen's navigation: options built anew at each change of state would draw the header again.
const made = new WeakMap<object, NativeStackNavigationOptions>();

/**
 * The browser's header back button, named in the user's language (the library's own one says the previous
 * screen's route name, in English).
 */
export function backButtonOptions(navigation: { goBack: () => void }): NativeStackNavigationOptions {
  const known = made.get(navigation);
  if (known) return known;
  const { goBack } = navigation;
  const options: NativeStackNavigationOptions = {
    headerLeft: ({ canGoBack, label: _label, ...props }) =>
      canGoBack ? (
        <HeaderBackButton
          {...props}
          displayMode="minimal"
          accessibilityLabel={translate('a11y:back')}
          onPress={goBack}
        />
      ) : null,
  };
  made.set(navigation, options);
  return options;
}
