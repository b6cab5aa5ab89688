import { getLocales } from 'expo-localization';

/** The device's languages, most preferred first, as BCP 47 tags. */
export function deviceLanguages(): string[] {
  return getLocales().flatMap((locale) => [locale.languageTag ?? locale.languageCode ?? '']);
}
