/*
 * Drives PortImageFetcher through hand-made ports, so no worker, network or download program takes
 * part. Requests the fetcher posts collect in a list, and each test plays the program's side by
 * passing replies back with the ids found there. Replies are delivered synchronously, so what the
 * fetcher sends in response can be checked on the next line, while results arrive through the done
 * promises.
 */
import type { FetchReply, FetchRequest } from "./imageFetchWorker";
import { PortImageFetcher, type FetchPort } from "./imageFetcher";

/** A message line that records what it is sent and answers when the test says. */
function recordingPort() {
  const sent: FetchRequest[] = [];
  const port: FetchPort = {
    postMessage: (request) => sent.push(request),
    onmessage: null,
    onfailure: null,
    close: () => undefined,
  };
  // The fetcher sets onmessage when it first sends a request, so a reply given before any start
  // goes nowhere.
  const reply = (data: FetchReply) => port.onmessage?.({ data });
  return { port, sent, reply };
}

const options = { priority: "low" as const, skipDisk: false, onProgress: jest.fn() };

test("answers each request by its id, with progress on the way", async () => {
  const line = recordingPort();
  const fetcher = new PortImageFetcher("c", () => line.port);
  const onProgress = jest.fn();
  const first = fetcher.start("https://p/a.jpg", { ...options, onProgress });
  const second = fetcher.start("https://p/b.jpg", options);
  // The ids are read from what was sent rather than assumed; the -1 only satisfies the union type.
  const [a, b] = line.sent.map((request) => (request.kind === "load" ? request.id : -1));
  expect(line.sent).toMatchObject([
    { kind: "load", address: "https://p/a.jpg", priority: "low", cacheName: "c" },
    { kind: "load", address: "https://p/b.jpg" },
  ]);
  const blob = new Blob(["x"]);
  line.reply({ kind: "progress", id: a, loaded: 1, total: 2 });
  // The second request is answered between two replies to the first, so matching by order instead
  // of id would mix them up.
  line.reply({ kind: "failed", id: b });
  line.reply({ kind: "done", id: a, blob, fromDisk: true });
  await expect(first.done).resolves.toEqual({ blob, fromDisk: true });
  await expect(second.done).resolves.toBeUndefined();
  expect(onProgress).toHaveBeenCalledWith(1, 2);
});

test("an abort settles at once and tells the program; a late answer is ignored", async () => {
  const line = recordingPort();
  const fetch = new PortImageFetcher("c", () => line.port).start("https://p/a.jpg", options);
  fetch.abort();
  await expect(fetch.done).resolves.toBeUndefined();
  const id = line.sent[0].id;
  expect(line.sent[1]).toEqual({ kind: "abort", id });
  // The abort has already removed the call from the fetcher's map, so this id finds nothing and
  // the reply is dropped.
  line.reply({ kind: "done", id, blob: new Blob(["x"]), fromDisk: false });
});

test("when the worker cannot run, the requests under way go to the page's program", async () => {
  const worker = recordingPort();
  const page = recordingPort();
  const fetcher = new PortImageFetcher(
    "c",
    () => worker.port,
    () => page.port,
  );
  const fetch = fetcher.start("https://p/a.jpg", options);
  worker.port.onfailure?.();
  // The requests are sent again with their ids unchanged, which is how the page's reply still
  // finds the waiting call.
  expect(page.sent).toEqual(worker.sent);
  const blob = new Blob(["x"]);
  page.reply({ kind: "done", id: page.sent[0].id, blob, fromDisk: false });
  await expect(fetch.done).resolves.toEqual({ blob, fromDisk: false });
  // After the failure the page's port stays the current one, so a new request goes there and the
  // worker's list does not grow.
  fetcher.start("https://p/b.jpg", options);
  expect(page.sent).toHaveLength(2);
  expect(worker.sent).toHaveLength(1);
});

test("a few downloads run at once; the others wait, the most urgent first", async () => {
  const line = recordingPort();
  const fetcher = new PortImageFetcher("c", () => line.port, undefined, { atOnce: 2 });
  const start = (name: string, priority: RequestPriority) =>
    fetcher.start(`https://p/${name}.jpg`, { ...options, priority });
  const sent = () => line.sent.map((r) => (r.kind === "load" ? r.address.slice(10, -4) : r.kind));
  const first = start("first", "low");
  start("second", "auto");
  const later = start("later", "low");
  start("urgent", "high");
  // Stopped while still waiting, so it leaves the queue and neither a load nor an abort is ever
  // sent for it.
  start("dropped", "high").abort();
  // The first two fill both places. "urgent" has been queued ahead of "later", though it was
  // started after it.
  expect(sent()).toEqual(["first", "second"]);
  line.reply({ kind: "failed", id: line.sent[0].id });
  await first.done;
  expect(sent()).toEqual(["first", "second", "urgent"]);
  line.reply({ kind: "done", id: line.sent[1].id, blob: new Blob(["x"]), fromDisk: false });
  expect(sent()).toEqual(["first", "second", "urgent", "later"]);
  // This one has been sent, so unlike "dropped" it needs an abort message to the program.
  later.abort();
  expect(sent()).toEqual(["first", "second", "urgent", "later", "abort"]);
});
