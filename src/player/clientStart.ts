import { Dimensions } from 'react-native';

// Taken once, when the entry point imports this module, and never again during the run.

/** Sent as `startTime` in every viewing report of this run. */
export const startTime: string = new Date().toISOString();

/** The window as the client started; the player's landscape rule looks only at this. */
export const startWindow: { readonly width: number; readonly height: number } = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();
