// iOS and the browser show the system font: nothing to load, nothing to wait for.
export const appFontFamily: string | undefined = undefined;

/** True once the app's font can be used; here at once. */
export function useAppFonts(): boolean {
  return true;
}
