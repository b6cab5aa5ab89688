// Shared by the jest set-up (plain JavaScript) and the scripted server.
module.exports = {
  scriptedOrigin: 'http://[::1]:8081',
  /** The request header naming the test file a request comes from. */
  scopeHeader: 'x-test-file',
};
