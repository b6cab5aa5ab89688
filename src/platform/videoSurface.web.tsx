import { createElement, memo, useEffect, useRef } from 'react';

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
    const onTrack = () => showSpanishTracks(video);
    const onFailure = () => {
      if (!closed) onError();
    };
    // The element's own failure: the browser playing the stream itself, or media it cannot decode.
    video.addEventListener('error', onFailure);
    video.addEventListener('timeupdate', onTimeUpdate);
    video.textTracks.addEventListener('addtrack', onTrack);

    const start = async () => {
      // hls.js wherever it can run: a browser's own HLS (recent Chromium's) may leave the subtitles out.
      // Without Media Source Extensions (older iPhones), or when the library cannot be fetched, the browser
      // plays it itself.
      const Hls = hasMediaSource() ? await loadHls() : undefined;
      if (closed) return;
      if (Hls?.isSupported()) {
        const created = new Hls();
        hls = created;
        created.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, (_event, { subtitleTracks }) => {
          const spanish = subtitleTracks.findIndex((track) => isSpanish(track.lang));
          if (spanish < 0) return;
          created.subtitleDisplay = true;
          created.subtitleTrack = spanish;
        });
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
    start().catch((failure: unknown) => console.log('Video start failed', failure));

    return () => {
      closed = true;
      video.removeEventListener('error', onFailure);
      video.removeEventListener('timeupdate', onTimeUpdate);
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
