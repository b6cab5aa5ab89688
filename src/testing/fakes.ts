// Fakes for the native facilities, in one place. Tests drive them; nothing here imports app code.

type Op = 'get' | 'set' | 'remove';

/** Keystore / Keychain stand-in; `failNext` makes the next call of that kind reject. */
export const secureStoreFake = {
  items: new Map<string, string>(),
  failures: [] as Op[],
  failNext(op: Op) {
    this.failures.push(op);
  },
  reset() {
    this.items.clear();
    this.failures = [];
  },
  take(op: Op) {
    const at = this.failures.indexOf(op);
    if (at < 0) return false;
    this.failures.splice(at, 1);
    return true;
  },
};

export const secureStoreModule = {
  getItemAsync: async (key: string) => {
    if (secureStoreFake.take('get')) throw new Error('secure store read failed');
    return secureStoreFake.items.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (secureStoreFake.take('set')) throw new Error('secure store write failed');
    secureStoreFake.items.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    if (secureStoreFake.take('remove')) throw new Error('secure store delete failed');
    secureStoreFake.items.delete(key);
  },
};

/** Device languages, most preferred first, as BCP 47 tags. */
export const localizationFake = {
  languageTags: ['es-ES'] as string[],
};

export const localizationModule = {
  getLocales: () =>
    localizationFake.languageTags.map((tag) => ({
      languageTag: tag,
      languageCode: tag.split('-')[0],
      regionCode: tag.split('-')[1] ?? null,
    })),
};

type URLListener = (event: { url: string }) => void;

/** Incoming URLs: `launchURL` is what started the app, `deliver` an URL arriving while it runs. */
export const linkingFake = {
  launchURL: null as string | null,
  listeners: new Set<URLListener>(),
  deliver(url: string) {
    this.listeners.forEach((listener) => listener({ url }));
  },
  reset() {
    this.launchURL = null;
    this.listeners.clear();
  },
};

export const linkingModule = {
  getInitialURL: async () => linkingFake.launchURL,
  addEventListener: (_type: 'url', listener: URLListener) => {
    linkingFake.listeners.add(listener);
    return { remove: () => linkingFake.listeners.delete(listener) };
  },
  openURL: async () => undefined,
  canOpenURL: async () => true,
};

export function resetFakes(): void {
  secureStoreFake.reset();
  linkingFake.reset();
  localizationFake.languageTags = ['es-ES'];
}
