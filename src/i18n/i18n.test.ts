/*
 * Checks which language is chosen from the device's tags, what a key becomes in each language, and
 * that the two tables hold the same keys. The translate cases go through setupStrings, which sets
 * state shared by the whole i18n module. The table comparison reads the tables directly, whatever
 * language is chosen.
 */
import { localizationFake } from '../testing/fakes';
import { detect, setupStrings, translate, type TranslationKey } from '.';
import { en, es, type StringTree } from './tables';

/**
 * Flattens a table into the keys screens use, passing the path so far down as the prefix:
 * `catalog`, then `detail`, gives `catalog:detail:back_to_catalog`.
 */
function leaves(tree: StringTree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'string' ? [`${prefix}${name}`] : leaves(node, `${prefix}${name}:`),
  );
}

describe('detect', () => {
  it.each([
    [['fr-FR', 'es-MX', 'en-US'], 'es'],
    [['en-GB', 'es-ES'], 'en'],
    [['de-DE'], 'en'],
    [['es'], 'es'],
    [['pt_BR', 'en'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, language) => {
    // detect is called without an argument, so the tags reach it through its default,
    // deviceLanguages().
    localizationFake.languageTags = tags;
    expect(detect()).toBe(language);
  });
});

describe('translate', () => {
  // The chosen language outlives a test, so it is put back to English.
  afterEach(() => setupStrings('en'));

  it.each([
    ['es', 'tabs:news', 'Noticias'],
    ['en', 'tabs:news', 'News'],
    ['es', 'quintora:subscription:active', 'Your subscription is active'],
    ['es', 'tabs:videos', 'Videos'],
    ['es', 'login:plh_email', 'email'],
    ['es', 'quintora:profile:plh_reset_token', 'código de reestablecimento'],
    ['en', 'catalog:detail:back_to_catalog', 'Back to catalogue'],
    ['es', 'nothing:here:at_all', 'here.at_all'],
    ['es', 'login:header:deeper', 'header.deeper'],
    ['es', 'quintora:profile', 'profile'],
    ['es', 'nocolon', 'nocolon'],
  ] as const)('in %s, %s is "%s"', (language, key, text) => {
    setupStrings(language);
    // Some of these keys do not compile in the app; the lookup still answers them plainly.
    expect(translate(key as TranslationKey)).toBe(text);
  });

  // Spanish falls back to English for the one group it lacks; every other text is in both.
  it('holds the same keys in both tables, but for the subscription texts Spanish lacks', () => {
    const spanish = leaves(es);
    expect(spanish.filter((key) => !leaves(en).includes(key))).toEqual([]);
    expect(leaves(en).filter((key) => !spanish.includes(key))).toEqual(['quintora:subscription:active']);
  });
});
