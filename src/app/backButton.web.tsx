import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { translate } from '../i18n';
import { MaterialIcons } from '../widgets/icons';

// The same arrow as the library's picture, from the icon font that every section header's profile and bell icons
// load anyway: the picture is drawn through a tint of its own (an SVG filter, a hidden image, a load) at each push.
const backArrow = ({ tintColor }: { tintColor: string }) => (
  <MaterialIcons name="arrow-back" size={24} color={tintColor} style={styles.arrow} />
);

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
          backImage={backArrow}
          accessibilityLabel={translate('a11y:back')}
          onPress={goBack}
        />
      ) : null,
  };
  made.set(navigation, options);
  return options;
}

// The picture's own box: 24 square with 3 around it.
const styles = StyleSheet.create({ arrow: { margin: 3 } });
