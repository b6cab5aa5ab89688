import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { openNewLogin, type Navigation, useRouteParams } from '../navigation';
import { translate } from '../i18n';
import { dropAhead } from '../net/headStart';
import { showAlert } from '../platform/alert';
import { removeSession } from '../storage/keys';
import { MaterialIcons } from '../widgets/icons';
import { Profile } from './Profile';

/** "User Details" of every tab: the profile, with the sign-out button in the header. */
export function UserDetails() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const { index } = useRouteParams('User Details');
  // Kept as given; nothing on the screen depends on it.
  useRef(index);

  useLayoutEffect(() => {
    const signOut = () =>
      showAlert('Cerrar sesión', 'Seguro que quieres cerrar sesión', [
        {
          text: 'Sí',
          onPress: () => {
            // A request sent at start for this person must not reach whoever signs in next.
            dropAhead();
            removeSession().then(
              () => openNewLogin(navigation as unknown as Navigation),
              // A half-done sign-out stays on this screen rather than leave the user in limbo.
              (error: unknown) => console.log('Sign out failed', error),
            );
          },
        },
        { text: 'Cancelar', style: 'cancel', onPress: () => console.log('Cancel sign out') },
      ]);
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={signOut}
          style={styles.signOut}
          accessibilityRole="button"
          accessibilityLabel={translate('a11y:sign_out')}
          testID="sign-out"
        >
          <MaterialIcons name="exit-to-app" color="white" size={24} />
        </Pressable>
      ),
    });
  }, [navigation]);

  return <Profile />;
}

const styles = StyleSheet.create({
  signOut: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
});
