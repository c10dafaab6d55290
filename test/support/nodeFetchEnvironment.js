// Jest environment for tests that talk real HTTP to a local server. The app's test setup replaces
// the global fetch with the native one, which has no network in Jest; this keeps Node's own
// fetch (and the classes it checks its arguments against) under other names, for
// `installNodeFetch()` to put back. It also resolves packages' "node" exports, so the local back
// end (which runs in the same process) loads its Node builds.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const KEPT = ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal'];

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  customExportConditions = ['require', 'react-native', 'node'];

  async setup() {
    await super.setup();
    this.global.__nodeFetchGlobals = Object.fromEntries(
      KEPT.map((name) => [name, globalThis[name]]),
    );
  }
};
