declare global {
  // Node's own fetch, saved by the jest environment before jest-expo replaces the global one.
  var __NODE_FETCH__: typeof fetch | undefined;
}

/**
 * The one fetch every request of the app goes through: the platform's, or under jest Node's own
 * so that tests reach a real local server. Looked up per call, as the tests set it up late.
 */
export const platformFetch: typeof fetch = (input, init) =>
  (globalThis.__NODE_FETCH__ ?? globalThis.fetch)(input, init);
