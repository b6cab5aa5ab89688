/*
 * Checks that the browser's language list is used when it has entries, and that an empty or
 * missing one falls back to `language`.
 */
import { deviceLanguages } from './languages';

it.each([
  [['es-ES', 'en'], 'es-ES', ['es-ES', 'en']],
  [[], 'en-GB', ['en-GB']],
  [undefined, 'fr', ['fr']],
])('reads the browser languages %j (language %s) as %j', (languages, language, expected) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as unknown as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  expect(deviceLanguages()).toEqual(expected);
});
