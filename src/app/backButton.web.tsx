import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { translate } from '../i18n';

/**
 * The browser's header back button, named in the user's language (the library's own one says the previous
 * screen's route name, in English).
 */
export function backButtonOptions({ goBack }: { goBack: () => void }): NativeStackNavigationOptions {
  return {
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
}
