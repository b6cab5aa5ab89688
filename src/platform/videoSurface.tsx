import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { isSpanish, type VideoSurfaceProps } from './videoSurfaceTypes';

const progressIntervalSeconds = 0.5;

function selectSpanishSubtitles(player: VideoPlayer): void {
  const spanish = player.availableSubtitleTracks.find((track) => isSpanish(track.language));
  if (spanish && player.subtitleTrack?.language !== spanish.language) player.subtitleTrack = spanish;
}

/** The platform's player with its own controls, filling its parent. */
export const VideoSurface = memo(function VideoSurface({ source, onProgress, onError }: VideoSurfaceProps) {
  // Android picks the stream kind from the address unless told; signed addresses do not end in ".m3u8".
  const player = useVideoPlayer({ uri: source, contentType: 'hls' }, (created) => {
    created.timeUpdateEventInterval = progressIntervalSeconds;
    created.play();
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime }) => onProgress(currentTime)),
      player.addListener('availableSubtitleTracksChange', () => selectSpanishSubtitles(player)),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') onError();
      }),
    ];
    selectSpanishSubtitles(player);
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, onProgress, onError]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      // Leaving the app moves the programme to a picture-in-picture window (Android 12+, iOS), which goes
      // back to this player when opened. Needs the video plugin's supportsPictureInPicture (app.json).
      allowsPictureInPicture
      startsPictureInPictureAutomatically
    />
  );
});
