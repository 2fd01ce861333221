// The one web client: a GET of a JSON document. Used on phones and in the browser alike.

/** Long enough for a slow mobile network, short enough that a dead server is reported. */
export const DEFAULT_TIMEOUT_MS = 15_000;

export interface Http {
  /** The body of `url` parsed as JSON; fails on no answer, a non-2xx status, a body that is not
   * JSON, or no answer within `timeoutMs`. */
  getJson(url: string, options?: { timeoutMs?: number }): Promise<unknown>;
}

export class HttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = "HttpError";
  }
}

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`GET ${url} had no answer within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

export function createHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): Http {
  return {
    async getJson(url, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: "GET",
          headers: { Accept: "application/json" },
          signal: controller.signal,
        });
        if (!response.ok) throw new HttpError(url, response.status);
        // Read as text first, so a body that is not JSON fails here with the parser's message.
        const text = await response.text();
        return JSON.parse(text) as unknown;
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const http: Http = createHttp();
