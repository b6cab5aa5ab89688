/*
 * Checks which environment values the settings accept and how problems are reported. Most cases
 * start from one complete set and override single variables, so a reported problem comes from the
 * override alone.
 */
import { readSettings, settingsProblems, type SettingsSource } from './validate';

const valid: SettingsSource = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.orva.tv:8081/',
  EXPO_PUBLIC_SUPPORT_PHONE_DIAL: '+34910000000',
  EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY: '910 000 000',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'soporte@orva.tv',
  EXPO_PUBLIC_PREMIERE_FALLBACK_IMAGE_URL: 'https://cdn.orva.tv/premiere.png',
  EXPO_PUBLIC_NEWS_CARD_FALLBACK_IMAGE_URL: 'https://cdn.orva.tv/card.png',
  EXPO_PUBLIC_NEWS_ARTICLE_FALLBACK_IMAGE_URL: 'https://cdn.orva.tv/article.png',
};

it('reads a complete, valid set', () => {
  expect(readSettings(valid)).toMatchObject({
    apiBaseUrl: 'https://api.orva.tv:8081/',
    supportEmail: 'soporte@orva.tv',
  });
});

// The accepted addresses all carry port 8081 and end in a slash right after it. Plain http passes
// for the loopback hosts but not for the remote one; an extra path, a user name or another scheme
// is refused.
it.each([
  ['https://api.orva.tv:8081/', true],
  ['http://127.0.0.1:8081/', true],
  ['http://localhost:8081/', true],
  ['http://[::1]:8081/', true],
  ['https://api.orva.tv:8081', false],
  ['https://api.orva.tv/', false],
  ['https://api.orva.tv:8080/', false],
  ['http://api.orva.tv:8081/', false],
  ['https://api.orva.tv:8081/v1/', false],
  ['https://user@api.orva.tv:8081/', false],
  ['ftp://api.orva.tv:8081/', false],
])('apiBaseUrl %s accepted: %s', (value, accepted) => {
  // One bad address must give exactly one problem, even if it could be faulted on several grounds.
  expect(settingsProblems({ ...valid, EXPO_PUBLIC_API_BASE_URL: value })).toHaveLength(accepted ? 0 : 1);
});

it('names every missing or malformed variable at once', () => {
  const problems = settingsProblems({
    ...valid,
    EXPO_PUBLIC_SUPPORT_EMAIL: undefined,
    EXPO_PUBLIC_SUPPORT_PHONE_DIAL: '91 000',
    EXPO_PUBLIC_NEWS_CARD_FALLBACK_IMAGE_URL: 'javascript:alert(1)',
  });
  // The array comparison fixes the order as well: problems come in the order the variables have in
  // the valid set.
  expect(problems).toEqual([
    expect.stringMatching(/^EXPO_PUBLIC_SUPPORT_PHONE_DIAL /),
    'EXPO_PUBLIC_SUPPORT_EMAIL is missing',
    expect.stringMatching(/^EXPO_PUBLIC_NEWS_CARD_FALLBACK_IMAGE_URL /),
  ]);
  expect(() => readSettings({})).toThrow(/EXPO_PUBLIC_API_BASE_URL is missing/);
});
