import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on until the returned release is called. */
export function keepScreenAwake(tag: string): () => void {
  activateKeepAwakeAsync(tag).catch((failure: unknown) => console.log('Keep awake failed', failure));
  return () => {
    deactivateKeepAwake(tag).catch(() => undefined);
  };
}
