import { Montserrat_400Regular } from '@expo-google-fonts/montserrat';
import { useFonts } from 'expo-font';

/** The family every text uses on Android, from the font the app carries. */
export const appFontFamily: string | undefined = 'montserrat';

// Bold and medium weights are drawn from the regular face.
const fontsToLoad = { montserrat: Montserrat_400Regular };

/**
 * True once the font can be used. A font that fails to load counts as loaded: the text then falls back
 * to the system font rather than the app never starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontsToLoad);
  return loaded || error !== null;
}
