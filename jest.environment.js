// jest-expo's environment, keeping Node's own fetch: the phone runtime's fetch is stubbed out under jest,
// and the request client is tested against a real loopback server. A project may name a time zone
// (`testEnvironmentOptions.timeZone`): its files then run in that zone, and the worker gets its own back after.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { nodeFetch: { fetch, Headers, Request, Response } });
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
    // The same file runs in several zones at once: its scripted requests are kept apart by zone too.
    this.global.testTimeZone = this.timeZone;
  }

  async setup() {
    await super.setup();
    if (this.timeZone === undefined) return;
    this.zoneBefore = process.env.TZ;
    // Node takes up a TZ set at run time, for Date and Intl alike.
    process.env.TZ = this.timeZone;
    const shown = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (shown !== this.timeZone) throw new Error(`the time zone ${this.timeZone} did not take (${shown})`);
  }

  async teardown() {
    if (this.timeZone !== undefined) {
      if (this.zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore;
    }
    await super.teardown();
  }
};
