// jest-expo's browser environment (jsdom) with Node's own fetch, which jsdom lacks: the tests script and read
// the scripted server with it, as a browser would. The app's own requests go through the request object.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { fetch, Headers, Request, Response });
  }
};
