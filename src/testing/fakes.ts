// Fakes for the native facilities, in one place. Tests drive them; nothing here imports app code.
import { createHash } from 'node:crypto';

export type StoreOp = 'get' | 'set' | 'remove';

interface FailureRule {
  op: StoreOp | 'any';
  key?: string;
  times: number;
}

const verbs: Record<StoreOp, string> = { get: 'read', set: 'write', remove: 'delete' };

/**
 * localStorage seen as a map of the store's items: each key under its own name, as the browser module of the
 * key-value store keeps it.
 */
class LocalStorageMap extends Map<string, string> {
  constructor(private readonly storage: Storage) {
    super();
  }
  override get(key: string) {
    return this.storage.getItem(key) ?? undefined;
  }
  override has(key: string) {
    return this.storage.getItem(key) !== null;
  }
  override set(key: string, value: string) {
    this.storage.setItem(key, value);
    return this;
  }
  override delete(key: string) {
    const had = this.has(key);
    this.storage.removeItem(key);
    return had;
  }
  override clear() {
    this.storage.clear();
  }
  override get size() {
    return this.storage.length;
  }
  override *entries(): MapIterator<[string, string]> {
    for (const key of [...this.keys()]) yield [key, this.storage.getItem(key)!];
  }
  override *keys(): MapIterator<string> {
    yield* Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index)!);
  }
  override *values(): MapIterator<string> {
    for (const [, value] of this.entries()) yield value;
  }
  override [Symbol.iterator]() {
    return this.entries();
  }
  override forEach(callback: (value: string, key: string, map: Map<string, string>) => void) {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }
}

/**
 * A key-value store that tests can make fail. A failed call rejects before it touches anything, as a
 * store whose writes are atomic per key does.
 */
function failingStore(name: string, items = new Map<string, string>()) {
  return {
    items,
    /** Every call made, oldest first, the failed ones too. */
    calls: [] as { op: StoreOp; key: string }[],
    rules: [] as FailureRule[],
    /**
     * Makes the next `times` calls of kind `op` (`'any'`: of every kind) reject; with `key`, only calls on
     * that key count. `times: Infinity` keeps failing until the fakes are reset.
     */
    failNext(op: StoreOp | 'any', options: { key?: string; times?: number } = {}) {
      this.rules.push({ op, key: options.key, times: options.times ?? 1 });
    },
    reset() {
      this.items.clear();
      this.calls = [];
      this.rules = [];
    },
    /** Records the call and throws when a rule claims it. */
    enter(op: StoreOp, key: string) {
      this.calls.push({ op, key });
      const at = this.rules.findIndex(
        (rule) => (rule.op === 'any' || rule.op === op) && (rule.key === undefined || rule.key === key),
      );
      if (at < 0) return;
      const rule = this.rules[at];
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(at, 1);
      throw new Error(`${name} ${verbs[op]} of "${key}" failed`);
    },
  };
}

/** Keystore / Keychain stand-in. */
export const secureStoreFake = failingStore('secure store');

// expo-secure-store src/SecureStore.ts: keys of letters, digits, ".", "-" and "_" only, values texts only;
// anything else throws before the native store is reached. A missing key reads as null.
function checkSecureKey(key: string) {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

export const secureStoreModule = {
  getItemAsync: async (key: string) => {
    checkSecureKey(key);
    secureStoreFake.enter('get', key);
    return secureStoreFake.items.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    checkSecureKey(key);
    if (typeof value !== 'string') {
      throw new Error(
        'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
      );
    }
    secureStoreFake.enter('set', key);
    secureStoreFake.items.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    checkSecureKey(key);
    secureStoreFake.enter('remove', key);
    secureStoreFake.items.delete(key);
  },
};

/**
 * The platform's key-value store (AsyncStorage). As @react-native-async-storage/async-storage
 * src/AsyncStorage.native.ts: a missing key reads as null, values are texts. Under the browser build its module
 * (src/AsyncStorage.ts) is localStorage itself, which the page also reads directly at start: there the fake
 * keeps its items in the page's localStorage too.
 */
export const asyncStorageFake = failingStore(
  'key-value store',
  typeof window !== 'undefined' && window.localStorage ? new LocalStorageMap(window.localStorage) : undefined,
);

const getItem = async (key: string) => {
  asyncStorageFake.enter('get', key);
  return asyncStorageFake.items.get(key) ?? null;
};
const setItem = async (key: string, value: string) => {
  // The native stores take texts only; anything else is a caller's fault, not something to render.
  if (typeof value !== 'string') throw new TypeError(`key-value store: the value of "${key}" is not a text`);
  asyncStorageFake.enter('set', key);
  asyncStorageFake.items.set(key, value);
};
const removeItem = async (key: string) => {
  asyncStorageFake.enter('remove', key);
  asyncStorageFake.items.delete(key);
};

export const asyncStorageModule = {
  getItem,
  setItem,
  removeItem,
  getAllKeys: async () => [...asyncStorageFake.items.keys()],
  multiGet: (keys: string[]) => Promise.all(keys.map(async (key) => [key, await getItem(key)] as const)),
  multiSet: async (pairs: [string, string][]) => {
    for (const [key, value] of pairs) await setItem(key, value);
  },
  multiRemove: async (keys: string[]) => {
    for (const key of keys) await removeItem(key);
  },
  clear: async () => asyncStorageFake.items.clear(),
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

/**
 * Incoming URLs: `launchURL` is what started the app, `deliver` an URL arriving while it runs. As React
 * Native's Libraries/Linking/Linking.js: `getInitialURL` answers the launch URL or null, on Android the data
 * of the activity's intent (IntentModule.kt), which an activity made again from Recents still carries: the
 * same URL is handed back for as long as the app's task lives; "url" events come only for URLs opened later.
 */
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

// expo-crypto src/Crypto.ts over its native modules: the digest of the text's UTF-8 bytes, lowercase hex by
// default; an algorithm it does not know is a TypeError.
export const cryptoModule = {
  CryptoDigestAlgorithm: { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA384: 'SHA-384', SHA512: 'SHA-512', MD5: 'MD5' },
  CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
  digestStringAsync: async (algorithm: string, data: string, options = { encoding: 'hex' }) => {
    const names: Record<string, string> = {
      'SHA-1': 'sha1',
      'SHA-256': 'sha256',
      'SHA-384': 'sha384',
      'SHA-512': 'sha512',
      MD5: 'md5',
    };
    if (!names[algorithm]) throw new TypeError(`expo-crypto: Invalid algorithm provided: ${algorithm}`);
    if (typeof data !== 'string') throw new TypeError('expo-crypto: Invalid data provided. Expected a string.');
    return createHash(names[algorithm])
      .update(data, 'utf8')
      .digest(options.encoding === 'base64' ? 'base64' : 'hex');
  },
};

export function resetFakes(): void {
  secureStoreFake.reset();
  asyncStorageFake.reset();
  linkingFake.reset();
  localizationFake.languageTags = ['es-ES'];
}
