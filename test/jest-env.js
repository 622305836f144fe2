// Keeps Node's own fetch reachable: jest-expo swaps globalThis.fetch for a stub that never
// reaches the network, and the client tests talk to a real local HTTP server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VorlenJestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = this.global.fetch;
  }
};
