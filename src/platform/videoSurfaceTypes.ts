export interface VideoSurfaceProps {
  /** The stream address, played as HLS whatever it ends with. */
  source: string;
  /** The play position in seconds, at every progress event. */
  onProgress: (seconds: number) => void;
  /** The stream cannot be played: unreachable, refused by its server, or media the player cannot read. */
  onError: () => void;
}

/** The subtitle language the player turns on. */
export function isSpanish(language: string | undefined | null): boolean {
  const code = (language ?? '').toLowerCase();
  return code === 'es' || code.startsWith('es-');
}
