// The React Native test environment, plus Node's own fetch as `nodeFetch`: the preset replaces
// the global fetch with a stub, and tests against a real server need the real one.
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch.bind(globalThis);
  }
};
