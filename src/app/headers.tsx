import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../i18n';
import { HeaderBar } from '../widgets';
import { MaterialIcons } from '../widgets/icons';
import { goTo } from '../navigation';
import { sendNotificationsAhead } from '../notifications/NotificationCenter';
import { StackScreenPart } from './shownScreen';

const logo = require('../../assets/logo-orva-tv.png');

/** Black bar, white title and back arrow; the title is the route's name unless a screen gives one. */
export const standardHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: 'black' },
  headerTintColor: 'white',
  headerTitleStyle: { color: 'white' },
  headerBackButtonDisplayMode: 'minimal',
};

type Navigation = NativeStackHeaderProps['navigation'];

/**
 * Drawn again only for another screen's navigation: the stack asks for every screen's header at each push and
 * pop, and the part around it follows the screen's focus by itself.
 */
const SectionHeader = memo(function SectionHeader({
  navigation,
  withBell,
}: {
  navigation: Navigation;
  withBell: boolean;
}) {
  return (
    <StackScreenPart>
      <SafeAreaView edges={['top']} style={styles.section}>
        <HeaderBar
          leftElement="person"
          leftLabel={translate('a11y:profile')}
          onLeftElementPress={() => goTo(navigation, 'User Details')}
          centerElement={<Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="ORVA tv" />}
          rightElement={
            withBell ? (
              <Pressable
                style={styles.bell}
                accessibilityRole="button"
                accessibilityLabel={translate('a11y:notifications')}
                onPressIn={sendNotificationsAhead}
                onPress={() => goTo(navigation, 'Notification center')}
              >
                <MaterialIcons name="notifications-active" color="white" size={24} />
              </Pressable>
            ) : undefined
          }
        />
      </SafeAreaView>
    </StackScreenPart>
  );
});

/** The header of each stack's first screen: profile at the left, the logo, and on the catalogue the bell. */
export function sectionHeader(withBell: boolean): NativeStackNavigationOptions {
  return {
    header: ({ navigation }: NativeStackHeaderProps) => <SectionHeader navigation={navigation} withBell={withBell} />,
  };
}

/**
 * The bell's 24-point icon is centred in a 40-point square, which gives a larger area to press and
 * matches the logo's height.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: 'black' },
  logo: { width: 145, height: 40 },
  bell: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
});
