// Build-time settings. Shared by the app (at start) and by the build script (before bundling), so a bad
// value stops both with the same message. Regex-based on purpose: React Native's URL class is partial.

export interface Settings {
  apiBaseUrl: string;
  supportPhoneDial: string;
  supportPhoneDisplay: string;
  supportEmail: string;
  premiereFallbackImageUrl: string;
  newsCardFallbackImageUrl: string;
  newsArticleFallbackImageUrl: string;
}

/**
 * Keyed by environment variable name, not by settings field. Any entry may be absent or undefined;
 * settingsProblems turns that into an "is missing" line.
 */
export type SettingsSource = Partial<Record<SettingVariable, string | undefined>>;

/**
 * `satisfies` makes a new Settings field without a variable fail to compile, while `as const`
 * keeps the literal names that SettingVariable is built from. The order here is also the order in
 * which problems are listed.
 */
export const settingVariables = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  supportPhoneDial: 'EXPO_PUBLIC_SUPPORT_PHONE_DIAL',
  supportPhoneDisplay: 'EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY',
  supportEmail: 'EXPO_PUBLIC_SUPPORT_EMAIL',
  premiereFallbackImageUrl: 'EXPO_PUBLIC_PREMIERE_FALLBACK_IMAGE_URL',
  newsCardFallbackImageUrl: 'EXPO_PUBLIC_NEWS_CARD_FALLBACK_IMAGE_URL',
  newsArticleFallbackImageUrl: 'EXPO_PUBLIC_NEWS_ARTICLE_FALLBACK_IMAGE_URL',
} as const satisfies Record<keyof Settings, string>;

export type SettingVariable = (typeof settingVariables)[keyof Settings];

const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];
/**
 * The outer parentheses capture the host, which the API check reads as its second group, so the
 * inner groups must stay non-capturing. A label may hold hyphens but not start or end with one:
 * `my-host.example` matches, `-host.example` does not.
 */
const hostPattern =
  '([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\\[::1\\])';
const apiBasePattern = new RegExp(`^(https?)://${hostPattern}:8081/$`);
const imageUrlPattern = new RegExp(`^https?://${hostPattern}(?::\\d{1,5})?/[^\\s#]*$`);

type Check = (value: string) => string | null;

// Each check returns why the value is refused, or null.
const checks: Record<keyof Settings, Check> = {
  apiBaseUrl: (value) => {
    const match = apiBasePattern.exec(value);
    if (!match) return 'must be https://host:8081/ (with the trailing slash)';
    const [, scheme, host] = match;
    if (scheme === 'http' && !loopbackHosts.includes(host.toLowerCase())) {
      return 'plain http is allowed only for localhost, 127.0.0.1 or [::1]';
    }
    return null;
  },
  supportPhoneDial: (value) =>
    /^\+?[0-9]{3,15}$/.test(value) ? null : 'must be a dialable number: digits, optionally after +',
  supportPhoneDisplay: (value) => (value.trim() ? null : 'must not be blank'),
  supportEmail: (value) =>
    /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value) ? null : 'must be an e-mail address',
  premiereFallbackImageUrl: (value) => (imageUrlPattern.test(value) ? null : 'must be an http(s) URL'),
  newsCardFallbackImageUrl: (value) => (imageUrlPattern.test(value) ? null : 'must be an http(s) URL'),
  newsArticleFallbackImageUrl: (value) => (imageUrlPattern.test(value) ? null : 'must be an http(s) URL'),
};

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid build settings:\n  ${problems.join('\n  ')}`);
    this.name = 'SettingsError';
  }
}

/** Every problem at once, each naming its variable, so one build run shows them all. */
export function settingsProblems(source: SettingsSource): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(settingVariables) as (keyof Settings)[]) {
    const variable = settingVariables[key];
    const value = source[variable];
    // Has to come before the checks, which take a string. A value of spaces alone is not missing
    // and goes on to its check.
    if (value === undefined || value === '') {
      problems.push(`${variable} is missing`);
      continue;
    }
    const reason = checks[key](value);
    if (reason) problems.push(`${variable} ${reason} (got "${value}")`);
  }
  return problems;
}

export function readSettings(source: SettingsSource): Settings {
  const problems = settingsProblems(source);
  // Throwing first is what makes the `as string` cast below hold: past this line every variable
  // has a value.
  if (problems.length > 0) throw new SettingsError(problems);
  const settings = {} as Settings;
  for (const key of Object.keys(settingVariables) as (keyof Settings)[]) {
    settings[key] = source[settingVariables[key]] as string;
  }
  // All the values are strings, so this shallow freeze makes the whole object read-only.
  return Object.freeze(settings);
}
