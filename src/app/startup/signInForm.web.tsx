import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginView } from '../../account/LoginView';
import type { RootLink } from './navigationHandOff';
import { ScreenBoundary } from '../ScreenBoundary';

/**
 * A browser paints the sign-in form before the navigation library is run, so the root draws the form itself
 * and the root stack's "Login View" entry only holds its place. The same form stays when the navigation
 * arrives (what was typed, the focus), goes when a sign-in puts the signed-in area in its place, and is
 * drawn anew with each new entry.
 */
export function LoginRoute() {
  return null;
}

export function LoginHost({ link }: { link: RootLink }) {
  const slot = useSyncExternalStore(link.subscribe, link.loginSlot);
  if (!slot) return null;
  return (
    <View style={[StyleSheet.absoluteFill, !slot.onTop && styles.hidden]} aria-hidden={!slot.onTop}>
      <ScreenBoundary key={slot.key}>
        <LoginView />
      </ScreenBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
