declare global {
  var __nodeFetchGlobals: Record<string, unknown> | undefined;
}

/**
 * Puts Node's own fetch back in place of the app's native fetch (which cannot reach the network
 * under Jest). Needs the test file to run in `nodeFetchEnvironment.js`.
 */
export function installNodeFetch(): void {
  const kept = globalThis.__nodeFetchGlobals;
  if (!kept) {
    throw new Error(
      'Run this test file with `@jest-environment ./test/support/nodeFetchEnvironment.js`.',
    );
  }
  Object.assign(globalThis, kept);
}
