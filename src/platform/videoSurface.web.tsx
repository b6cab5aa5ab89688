import { createElement, memo, useEffect, useRef } from 'react';

import { forLog } from './logRedaction';
import { isSpanish, type VideoSurfaceProps } from './videoSurfaceTypes';

type HlsPlayer = InstanceType<typeof import('hls.js').default>;

function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

type HlsClass = typeof import('hls.js').default;
let library: Promise<HlsClass | undefined> | undefined;

/** hls.js, fetched once; undefined when it cannot be, and then tried again at the next player. */
function loadHls(): Promise<HlsClass | undefined> {
  library ??= import('hls.js').then(
    (loaded) => loaded.default,
    () => {
      library = undefined;
      return undefined;
    },
  );
  return library;
}

// The signed-in area is where videos are played: once it has settled, the library is fetched while the
// browser has nothing else to do, so a tap on "Reproducir" does not wait for 180 KB (gzip) and its compiling.
if (hasMediaSource()) {
  const whenIdle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => run();
  setTimeout(() => whenIdle(() => void loadHls()), 1000);
}

function showSpanishTracks(video: HTMLVideoElement): void {
  for (const track of Array.from(video.textTracks)) {
    if (isSpanish(track.language) && track.mode !== 'showing') track.mode = 'showing';
  }
}

/** A `<video>` with the browser's controls, playing HLS through hls.js or the browser itself. */
export const VideoSurface = memo(function VideoSurface({ source, onProgress, onError }: VideoSurfaceProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let closed = false;
    let hls: HlsPlayer | undefined;
    const onTimeUpdate = () => onProgress(video.currentTime);
    // The Spanish subtitles are turned on once the first picture is in: asked for before it, their playlist
    // and cues come first and hold the first frame back by a round of the loader.
    const pictureIn = () => video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    const showSpanish = () => {
      showSpanishTracks(video);
      if (!hls) return;
      const spanish = hls.subtitleTracks.findIndex((track) => isSpanish(track.lang));
      if (spanish < 0 || hls.subtitleTrack === spanish) return;
      hls.subtitleDisplay = true;
      hls.subtitleTrack = spanish;
    };
    const onTrack = () => {
      if (pictureIn()) showSpanish();
    };
    const onFailure = () => {
      if (!closed) onError();
    };
    // The element's own failure: the browser playing the stream itself, or media it cannot decode.
    video.addEventListener('error', onFailure);
    video.addEventListener('timeupdate', onTimeUpdate);
    video.addEventListener('loadeddata', showSpanish);
    video.textTracks.addEventListener('addtrack', onTrack);

    const start = async () => {
      // hls.js wherever it can run: a browser's own HLS (recent Chromium's) may leave the subtitles out.
      // Without Media Source Extensions (older iPhones), or when the library cannot be fetched, the browser
      // plays it itself.
      const Hls = hasMediaSource() ? await loadHls() : undefined;
      if (closed) return;
      if (Hls?.isSupported()) {
        // The first piece of picture is asked for as soon as the playlists are in, even when the element's
        // media source has not opened yet; otherwise it waits for the loader's next round (100 ms).
        const created = new Hls({ startFragPrefetch: true });
        hls = created;
        created.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, onTrack);
        // Fatal only: hls.js recovers from the rest by itself.
        created.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) onFailure();
        });
        created.loadSource(source);
        created.attachMedia(video);
      } else {
        // The browser's own controls say what it cannot play.
        video.src = source;
      }
      // Autoplay may be refused by the browser; the play control is still there.
      await video.play().catch(() => undefined);
    };
    start().catch((failure: unknown) => console.log('Video start failed', forLog(failure)));

    return () => {
      closed = true;
      video.removeEventListener('error', onFailure);
      video.removeEventListener('timeupdate', onTimeUpdate);
      video.removeEventListener('loadeddata', showSpanish);
      video.textTracks.removeEventListener('addtrack', onTrack);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [source, onProgress, onError]);

  return createElement('video', {
    ref: videoRef,
    controls: true,
    autoPlay: true,
    playsInline: true,
    'data-testid': 'video-element',
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: 'black',
    },
  });
});
