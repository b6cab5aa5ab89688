// jest-expo's environment, keeping Node's own fetch: the phone runtime's fetch is stubbed out under jest,
// and the request client is tested against a real loopback server.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { nodeFetch: { fetch, Headers, Request, Response } });
  }
};
