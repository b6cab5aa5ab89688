/*
 * Runs the playback screen: the stream address comes from the route, the token from the session
 * hook, and the video appears once both are there. Mounting sets the status bar and orientation
 * and starts the token read, which also sends the viewing report; unmounting undoes the screen
 * changes. A player error replaces the video with a message until the screen is closed. Play
 * positions go from the video surface straight into the hook's ref, so they cause no render here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, type Navigation, useAppNavigation, CatalogStackParamList } from '../navigation';
import { keepScreenAwake } from '../platform/keepAwake';
import { lockLandscapeLeft, lockPortrait } from '../platform/orientation';
import { hideStatusBar, showStatusBar } from '../platform/statusBar';
import { translate } from '../i18n';
import { StatusView } from '../widgets';
import { MaterialIcons } from '../widgets/icons';
import { startWindow } from './clientStart';
import { usePlaybackSession } from './usePlaybackSession';
import { VideoSurface } from '../platform/videoSurface';

type PlayerNavigation = Navigation & { setOptions(options: Partial<NativeStackNavigationOptions>): void };
type PlayerRoute = RouteProp<CatalogStackParamList, 'Video Player'>;

/** The full-screen player: one viewing report per opening, landscape while it shows, portrait after it. */
export function VideoPlayer() {
  const navigation = useAppNavigation<Pick<PlayerNavigation, 'setOptions'>>();
  const route = useRoute<PlayerRoute>();
  // A missing or non-text address becomes '', which the loading branch below catches, so the
  // player is not given an empty source.
  const source = typeof route.params?.source === 'string' ? route.params.source : '';
  const { token, onProgress, _setAuth } = usePlaybackSession();
  // The route as it was at opening: the report is about that one.
  const openedWith = useRef(route.params);
  const [failed, setFailed] = useState(false);
  // Needs a stable identity: the video surface lists it among its effect's dependencies, and in a
  // browser a new function would tear the stream down and load it again.
  const onError = useCallback(() => setFailed(true), []);

  useEffect(() => {
    hideStatusBar();
    // Decided by the window the client started with, so a rotation since then changes nothing.
    if (startWindow.width < startWindow.height) lockLandscapeLeft();
    _setAuth(openedWith.current ?? {});
    // Runs even when nothing was locked above: a client started at 1024 by 768 skips the landscape
    // lock but is still set to portrait on leaving.
    return () => {
      lockPortrait();
      showStatusBar();
    };
  }, [_setAuth]);

  // Tested before loading, and nothing sets it back to false. Returning here unmounts the playing
  // view, which also lets the screen sleep again.
  if (failed) {
    return (
      <View style={styles.playing} testID="video-player-failed">
        <StatusView msg={translate('player:txt_load_failed')} />
        <BackControl navigation={navigation} />
      </View>
    );
  }
  // The token stays null when none is stored or its read fails, so this view can last; the back
  // control is then the way out.
  if (source === '' || token === null) {
    return (
      <View style={styles.playing} testID="video-player-loading">
        <StatusView type="LOADING" />
        <BackControl navigation={navigation} />
      </View>
    );
  }
  return <PlayingView source={source} navigation={navigation} onProgress={onProgress} onError={onError} />;
}

interface PlayingViewProps {
  source: string;
  navigation: PlayerNavigation;
  onProgress: (seconds: number) => void;
  onError: () => void;
}

/**
 * A component of its own so that the screen is kept awake only while the video is mounted, not
 * during loading or after a failure.
 */
function PlayingView({ source, navigation, onProgress, onError }: PlayingViewProps) {
  useEffect(() => {
    const release = keepScreenAwake('video-player');
    // iOS only; the stack sets none for this route, so the indicator is visible again afterwards.
    navigation.setOptions({ autoHideHomeIndicator: true });
    return () => {
      release();
      navigation.setOptions({ autoHideHomeIndicator: false });
    };
  }, [navigation]);

  return (
    <View style={styles.playing} testID="video-player">
      <VideoSurface source={source} onProgress={onProgress} onError={onError} />
      <BackControl navigation={navigation} />
    </View>
  );
}

/** The way out of every state of the player, where the platform's controls do not give one. */
function BackControl({ navigation }: { navigation: PlayerNavigation }) {
  const insets = useSafeAreaInsets();
  // Offset from the safe area: a top inset of 47 puts the button at 55.
  return (
    <Pressable
      onPress={() => goBack(navigation)}
      style={[styles.back, { top: insets.top + 8, left: insets.left + 8 }]}
      accessibilityRole="button"
      accessibilityLabel={translate('a11y:back')}
      testID="video-player-back"
      hitSlop={12}
    >
      <MaterialIcons name="arrow-back" color="white" size={28} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  playing: { flex: 1, backgroundColor: 'black' },
  back: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
