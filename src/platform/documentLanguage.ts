/** Phones take the language from the system; nothing to mark. */
export function markDocumentLanguage(_language: string): void {}
