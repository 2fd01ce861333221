/*
 * Pins down what `getJson` makes of each outcome of a fetch: a parsed value, or a rejection that
 * tells the cause. Every test passes its own fake fetch to `createHttp`, so nothing touches the
 * network.
 */
import { createHttp, HttpError, HttpTimeoutError } from "./http";

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function answering(body: string, init: ResponseInit = {}) {
  return jest.fn(async () => new Response(body, init)) as unknown as jest.MockedFunction<
    typeof fetch
  >;
}

test("yields the parsed body of a GET", async () => {
  const fetchImpl = answering('{"version": 3}', { status: 200 });
  await expect(createHttp(fetchImpl).getJson("https://host/v.json")).resolves.toEqual({
    version: 3,
  });
  expect(fetchImpl).toHaveBeenCalledWith(
    "https://host/v.json",
    expect.objectContaining({ method: "GET" }),
  );
});

test.each([404, 500, 503])("a %i answer is a failure", async (status) => {
  const http = createHttp(answering("{}", { status }));
  // The error's message holds both address and status, so a wrong one of either fails the
  // comparison.
  await expect(http.getJson("https://host/v.json")).rejects.toEqual(
    new HttpError("https://host/v.json", status),
  );
});

test("a body that is not JSON is a failure", async () => {
  const http = createHttp(answering("<html>", { status: 200 }));
  await expect(http.getJson("https://host/v.json")).rejects.toThrow(SyntaxError);
});

test("no answer within the time-out is a failure", async () => {
  const never = ((_url: string, init?: RequestInit) =>
    new Promise((_resolve, reject) => {
      // Settles only on abort: the 20 ms timer aborts the signal, and `getJson` replaces this
      // plain error with its time-out error.
      init?.signal?.addEventListener("abort", () => reject(new Error("aborted")));
    })) as unknown as typeof fetch;
  await expect(createHttp(never).getJson("https://host/v.json", { timeoutMs: 20 })).rejects.toEqual(
    new HttpTimeoutError("https://host/v.json", 20),
  );
});

test("a network failure passes through", async () => {
  const failing = (async () => {
    throw new TypeError("Network request failed");
  }) as unknown as typeof fetch;
  await expect(createHttp(failing).getJson("https://host/v.json")).rejects.toThrow(
    "Network request failed",
  );
});
