/**
 * The browser's languages, most preferred first. Read straight from the navigator: the localization module
 * would also work out number formats for each of them, which costs the start-up time and is never used.
 */
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language];
  return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
