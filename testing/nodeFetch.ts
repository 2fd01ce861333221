// Node's own fetch. The React Native test preset replaces the global fetch with a stub; test
// files that talk to a real server run in testing/nodeFetchEnvironment.js, which keeps Node's
// fetch as `nodeFetch`.
import { createHttp, type Http } from "../src/platform/http";

declare global {
  var nodeFetch: typeof fetch | undefined;
}

export function realFetch(): typeof fetch {
  if (globalThis.nodeFetch) return globalThis.nodeFetch;
  throw new Error("No real fetch: run this test in testing/nodeFetchEnvironment.js");
}

/** The app's web client over Node's fetch. */
export function nodeHttp(): Http {
  return createHttp(realFetch());
}
