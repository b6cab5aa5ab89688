import { localizationFake } from '../testing/fakes';
import { detect, setupStrings, translate } from '.';
import { en, es, type StringTree } from './tables';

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
    localizationFake.languageTags = tags;
    expect(detect()).toBe(language);
  });
});

describe('translate', () => {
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
    expect(translate(key)).toBe(text);
  });

  // The tables as given, plus the player's failure text, 15 spoken labels, the sign-in link's question and the
  // root's 4 texts (a part that failed to download, its retry, a store that cannot be read) in both languages.
  it('holds 87 English and 86 Spanish texts, the same keys but one', () => {
    expect(leaves(en)).toHaveLength(87);
    expect(leaves(es)).toHaveLength(86);
    expect(leaves(en).filter((key) => !leaves(es).includes(key))).toEqual(['quintora:subscription:active']);
  });
});
