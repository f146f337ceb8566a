// The preset replaces fetch with a stub whose requests never leave the test; keep Node's own so
// tests can talk to a real HTTP server on loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TalqEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Response, Request, Headers };
  }
};
