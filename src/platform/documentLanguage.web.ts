/** Lets the browser (screen readers, hyphenation, spell-check) know the language the screens speak. */
export function markDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
