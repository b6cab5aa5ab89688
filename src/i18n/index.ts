/*
 * Picks English or Spanish and turns colon-separated keys into texts. The choice is one module
 * variable, English until setupStrings runs, and translate reads it at each call. A text the
 * chosen table lacks comes from the English one.
 */
import { deviceLanguages } from '../platform/languages';
import { en, es, type StringTree, type TranslationKey } from './tables';

export type { TranslationKey } from './tables';

export type Language = 'en' | 'es';

const tables: Record<Language, StringTree> = { en, es };
const fallback: Language = 'en';
let chosen: Language = fallback;

/** The first of the device's languages that is English or Spanish, else English. */
export function detect(preferred: readonly string[] = deviceLanguages()): Language {
  for (const tag of preferred) {
    // Only the primary subtag counts: `es-MX` and `es_MX` both give `es`.
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (code === 'en' || code === 'es') return code;
  }
  return fallback;
}

/** Chooses the language for the whole run; called once before the root component is registered. */
export function setupStrings(language: Language = detect()): void {
  chosen = language;
}

export function currentLanguage(): Language {
  return chosen;
}

function lookup(table: StringTree, section: string, path: string[]): string | undefined {
  let node: string | StringTree | undefined = has(table, section) ? table[section] : undefined;
  for (const name of path) {
    if (typeof node !== 'object' || !has(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

export function translate(key: TranslationKey): string {
  const colon = key.indexOf(':');
  if (colon < 0) return key;
  const section = key.slice(0, colon);
  const path = key.slice(colon + 1).split(':');
  // `login:header:deeper` runs past a text, so both lookups give undefined and `header.deeper` is
  // shown.
  return lookup(tables[chosen], section, path) ?? lookup(tables.en, section, path) ?? path.join('.');
}

/**
 * Own names only: a key naming `constructor` must not find what objects inherit.
 */
function has(tree: StringTree, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(tree, name);
}
