// The download program runs in a worker from its own source text, so it is tested that way.
import { MemoryCacheStorage } from "../../../testing/fakes/FakeImageCache";
import {
  imageFetchProgram,
  type FetchReply,
  type FetchRequest,
  type FetchScope,
} from "./imageFetchWorker";

/**
 * A function made by new Function sees only globals and its own argument. If the program referred
 * to an import or a module-level constant, it would throw here just as it would in the worker.
 */
const fromSource = new Function("scope", `(${imageFetchProgram.toString()})(scope);`) as (
  scope: FetchScope,
) => void;

const BYTES = new Uint8Array(3000).fill(7);

/**
 * The program posts "ready" while it is being run by fromSource, so that reply is already at index
 * 0 when start returns. The same run replaces the null onmessage, which send relies on.
 */
function start(fetch: FetchScope["fetch"], caches?: MemoryCacheStorage) {
  const replies: FetchReply[] = [];
  const scope: FetchScope = {
    fetch,
    caches,
    postMessage: (reply) => replies.push(reply),
    onmessage: null,
  };
  fromSource(scope);
  const send = (request: FetchRequest) => scope.onmessage?.({ data: request });
  // Looks for a final reply anywhere in the list, so a test that makes a second load must empty
  // the list first.
  const settled = () =>
    new Promise<void>((resolve) => {
      const poll = () =>
        replies.some((r) => r.kind === "done" || r.kind === "failed")
          ? resolve()
          : setTimeout(poll, 5);
      poll();
    });
  return { replies, send, settled };
}

function load(id: number, skipDisk = false): FetchRequest {
  const address = "https://pictures.test/a.jpg";
  return { kind: "load", id, address, priority: "low", cacheName: "c", skipDisk };
}

/**
 * Two chunks of 1000 and 2000 bytes make two progress replies. A body can be read only once, so
 * each fetch needs a fresh response.
 */
function streamed(headers: Record<string, string>): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(BYTES.slice(0, 1000));
      controller.enqueue(BYTES.slice(1000));
      controller.close();
    },
  });
  return new Response(body, { headers });
}

test("from its source text it announces itself, streams the body and reports its progress", async () => {
  const fetch = jest.fn(async () =>
    streamed({ "Content-Length": "3000", "Content-Type": "image/jpeg" }),
  );
  const { replies, send, settled } = start(fetch);
  send(load(1));
  await settled();
  expect(fetch).toHaveBeenCalledWith(
    "https://pictures.test/a.jpg",
    expect.objectContaining({ priority: "low", cache: "no-store" }),
  );
  // The loaded count is a running sum, not the chunk size: 1000, then 1000 + 2000 = 3000.
  expect(replies.slice(0, 3)).toEqual([
    { kind: "ready" },
    { kind: "progress", id: 1, loaded: 1000, total: 3000 },
    { kind: "progress", id: 1, loaded: 3000, total: 3000 },
  ]);
  const done = replies[3];
  expect(done).toMatchObject({ kind: "done", id: 1, fromDisk: false });
  if (done.kind === "done") expect(done.blob.size).toBe(3000);
});

// With gzip the length of 100 counts encoded bytes, while the reader yields 3000. A total of 100
// would make the final length check fail the load; zero turns that check off, so both cases still
// end in "done".
test.each([
  ["encoded", { "Content-Length": "100", "Content-Encoding": "gzip" }],
  ["without a length", {}],
])("a body %s reports a total of zero", async (_, headers) => {
  const { replies, send, settled } = start(async () => streamed(headers));
  send(load(1));
  await settled();
  const totals = replies.flatMap((r) => (r.kind === "progress" ? [r.total] : []));
  expect(totals).toEqual([0, 0]);
  expect(replies.at(-1)?.kind).toBe("done");
});

// The stream closes without an error after 3000 bytes, so only the comparison with the declared
// 5000 turns this into a failure.
test("a body shorter than its promised length fails", async () => {
  const { replies, send, settled } = start(async () => streamed({ "Content-Length": "5000" }));
  send(load(1));
  await settled();
  expect(replies.at(-1)).toEqual({ kind: "failed", id: 1 });
});

test("reads Cache Storage first, unless told to skip it", async () => {
  const disk = new MemoryCacheStorage();
  await (await disk.open("c")).put("https://pictures.test/a.jpg", new Response(BYTES));
  const fetch = jest.fn(async () => streamed({}));
  const { replies, send, settled } = start(fetch, disk);
  send(load(1));
  await settled();
  expect(replies.at(-1)).toMatchObject({ kind: "done", id: 1, fromDisk: true });
  expect(fetch).not.toHaveBeenCalled();
  // Emptied in place because the scope pushes to this same array. The "done" of load 1 would
  // otherwise satisfy settled before load 2 had answered.
  replies.length = 0;
  send(load(2, true));
  await settled();
  expect(replies.at(-1)).toMatchObject({ kind: "done", id: 2, fromDisk: false });
  expect(fetch).toHaveBeenCalledTimes(1);
});

test("an aborted load says nothing more", async () => {
  const fetch = (_: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener("abort", () => reject(new Error("aborted")));
    });
  const { replies, send } = start(fetch);
  send(load(1));
  send({ kind: "abort", id: 1 });
  // No final reply is expected, so settled would poll forever; a short fixed wait stands in for
  // it.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(replies).toEqual([{ kind: "ready" }]);
});
