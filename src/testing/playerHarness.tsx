// The player inside a small stack under an opener screen, as the catalogue stack holds it.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CatalogStackParamList } from '../navigation';
import { VideoPlayer } from '../player/VideoPlayer';

type PlayerParams = CatalogStackParamList['Video Player'];

const Stack = createNativeStackNavigator();
export const playerNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

function Opener() {
  return <View testID="opener" />;
}

export function renderPlayerStack(): void {
  render(
    <NavigationContainer ref={playerNavigation}>
      <Stack.Navigator>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="Video Player" component={VideoPlayer} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export function openPlayer(params: Partial<PlayerParams>): void {
  act(() => playerNavigation.navigate('Video Player', params));
}

/** The system back action, or any way out that is not the player's own control. */
export function leavePlayer(): void {
  act(() => playerNavigation.goBack());
}

export const playerIsShown = () => screen.queryByTestId('video-player') !== null;
export const topRoute = () => playerNavigation.getCurrentRoute()?.name;
