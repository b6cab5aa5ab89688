const fs = require('fs');
const path = require('path');

// Requests go to the scripted loopback server of the global set-up.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://[::1]:8081/';

// The demo settings, as a build would inline them.
for (const line of fs.readFileSync(path.join(__dirname, '.env.demo'), 'utf8').split('\n')) {
  const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}

// A file's first render pulls in modules that a fresh checkout has yet to compile, which alone can take seconds.
jest.setTimeout(15_000);

jest.mock('@react-native-async-storage/async-storage', () => require('./src/testing/fakes').asyncStorageModule);
jest.mock('expo-secure-store', () => require('./src/testing/fakes').secureStoreModule);
jest.mock('expo-localization', () => require('./src/testing/fakes').localizationModule);
jest.mock('expo-crypto', () => require('./src/testing/fakes').cryptoModule);
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: require('./src/testing/fakes').linkingModule,
}));

// Phone projects only (their environment brings Node's fetch): each test starts with the same window.
const phone = Boolean(globalThis.nodeFetch);
const startWindow = phone ? require('react-native').Dimensions.get('window') : undefined;

beforeEach(() => {
  require('./src/testing/fakes').resetFakes();
  if (phone) require('react-native').Dimensions.set({ window: startWindow, screen: startWindow });
});

if (globalThis.nodeFetch) Object.assign(globalThis, globalThis.nodeFetch);

// Every request to the scripted server names the test file it comes from, and the server keeps each file's
// scripts and record apart: files script the same paths at the same time without knowing of each other. A file
// run in another time zone (jest.config.js) is another scope.
if (typeof globalThis.fetch === 'function') {
  const { scopeHeader, scriptedOrigin } = require('./src/testing/scriptScope');
  const fetchOfEnvironment = globalThis.fetch;
  globalThis.fetch = function scopedFetch(input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(scriptedOrigin)) return fetchOfEnvironment(input, init);
    const headers = new Headers(
      init?.headers ?? (typeof input === 'object' && 'headers' in input ? input.headers : {}),
    );
    const file = path.relative(__dirname, expect.getState().testPath ?? '');
    headers.set(scopeHeader, globalThis.testTimeZone ? `${file} in ${globalThis.testTimeZone}` : file);
    return fetchOfEnvironment(input, { ...init, headers });
  };
}
// The browser build's requests go through the request object: they name their test file as well.
if (typeof globalThis.XMLHttpRequest === 'function') {
  const { scopeHeader, scriptedOrigin } = require('./src/testing/scriptScope');
  const { open, send } = XMLHttpRequest.prototype;
  const scripted = new WeakSet();
  XMLHttpRequest.prototype.open = function scopedOpen(method, url, ...rest) {
    if (String(url).startsWith(scriptedOrigin)) scripted.add(this);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function scopedSend(body) {
    if (scripted.has(this)) {
      const file = path.relative(__dirname, expect.getState().testPath ?? '');
      this.setRequestHeader(scopeHeader, globalThis.testTimeZone ? `${file} in ${globalThis.testTimeZone}` : file);
    }
    return send.call(this, body);
  };
}
// Every test's requests are counted, so a test can wait until all have been answered (src/testing/settle.ts).
if (typeof globalThis.fetch === 'function') {
  globalThis.fetch = require('./src/testing/requestCount').countingFetch(globalThis.fetch);
}
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-google-cast', () => require('./src/testing/googleCastFake').module);

// The player's native libraries, as driveable fakes (expo-video cannot even be imported under jest).
jest.mock('expo-video', () => require('./src/testing/playerFakes').videoModule);
jest.mock('expo-screen-orientation', () => require('./src/testing/playerFakes').screenOrientationModule);
jest.mock('expo-keep-awake', () => require('./src/testing/playerFakes').keepAwakeModule);
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  ...require('./src/testing/playerFakes').statusBarModule,
}));
beforeEach(() => require('./src/testing/playerFakes').resetPlayerFakes());
// Push notifications: a driveable stand-in for the service.
jest.mock('expo-notifications', () => require('./src/testing/pushFake').notificationsModule);
jest.mock('expo-task-manager', () => require('./src/testing/pushFake').taskManagerModule);
jest.mock('@react-native-firebase/messaging', () => require('./src/testing/pushFake').firebaseMessagingModule);
// The native date dialog has no module under jest; the modal wrapper around it is the real one. It stands
// in as a view carrying the props the wrapper gives it.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props) => createElement(View, { testID: 'native-date-picker', ...props }),
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
