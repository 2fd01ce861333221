/** @jest-environment ./testing/nodeFetchEnvironment.js */
// The browser's picture loader against the real catalogue server, with the download program
// in the page (as where no worker runs) and Cache Storage in memory.
import { rmSync } from "node:fs";

import { startCatalogueServer, type RunningServer } from "../../../server/catalogueServer";
import { FaultPlan, type Fault } from "../../../server/faults";
import { FULLSCREEN_IMAGE_SIZES } from "../../metrics/imageSizes";
import { MemoryCacheStorage } from "../../../testing/fakes/FakeImageCache";
import { makeServerCatalogue } from "../../../testing/fixtures/serverCatalogue";
import { realFetch } from "../../../testing/nodeFetch";
import { inPagePort, PortImageFetcher, type PictureDownloadLimits } from "./imageFetcher";
import type { ImagePriority } from "../ImageView.types";
import { ObjectUrlRegistry } from "./webImageCache";
import { WebImageLoader } from "./webImageLoader";

/**
 * The fetcher and the loader must be given the same cache name, since the tests seed and inspect
 * the one cache both of them work on.
 */
const CACHE = "pictures-test";
const PICTURE = "images/cocktails/_/americano.720.jpg";

let catalogueDir: string;
let server: RunningServer;
let disk: MemoryCacheStorage;
let urls: ObjectUrlRegistry;
let priorities: (RequestPriority | undefined)[];
let loader: WebImageLoader;
/** Object URLs made and not yet revoked, with their bytes. */
const live = new Map<string, Blob>();
/**
 * Not reset between tests, so no two object URLs are ever equal and comparing an old URL with a
 * newer one is meaningful.
 */
let made = 0;

/** Accepts the bytes of a JPEG, PNG or WebP file, as a browser's decoder would. */
async function decode(url: string): Promise<void> {
  const blob = live.get(url);
  // A revoked URL has left `live`, so decoding it fails.
  if (blob === undefined) throw new Error("revoked");
  // Twelve bytes are enough for the longest check: WebP has "RIFF" in bytes 0 to 3 and "WEBP" in
  // bytes 8 to 11.
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const ascii = (from: number, to: number) => String.fromCharCode(...head.slice(from, to));
  const jpeg = head[0] === 0xff && head[1] === 0xd8;
  const png = ascii(1, 4) === "PNG";
  const webp = ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP";
  if (!jpeg && !png && !webp) throw new Error("not a picture");
}

beforeAll(async () => {
  catalogueDir = await makeServerCatalogue();
  server = await startCatalogueServer({
    catalogueDir,
    port: 0,
    faults: new FaultPlan(),
    recordRequests: true,
  });
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const url = `blob:test/${made++}`;
    if (blob instanceof Blob) live.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    live.delete(url);
  };
});

afterAll(async () => {
  await server.close();
  rmSync(catalogueDir, { recursive: true, force: true });
});

beforeEach(() => {
  server.faults.clear();
  // Emptied in place, because `requestsFor` reads this same array from the server.
  server.requests.length = 0;
  live.clear();
  disk = new MemoryCacheStorage();
  urls = new ObjectUrlRegistry();
  priorities = [];
  const fetch = realFetch();
  // Notes the priority of each request before passing it on to the real fetch, so a failed request
  // is recorded too.
  const recording: typeof fetch = (input, init) => {
    priorities.push(init?.priority);
    return fetch(input, init);
  };
  loader = makeLoader(recording);
});

function makeLoader(fetch: typeof globalThis.fetch, limits?: PictureDownloadLimits) {
  // Both port factories return an in-page port over the same `disk` that the loader opens, so a
  // picture the loader writes can be found by a later fetch.
  const port = () => inPagePort({ fetch, caches: disk });
  return new WebImageLoader({
    fetcher: new PortImageFetcher(CACHE, port, port, limits),
    caches: () => disk,
    cacheName: CACHE,
    urls,
    decode,
  });
}

const address = (path: string) => `${server.url}${path}`;
const requestsFor = (path: string) => server.requests.filter((r) => r === `/${path}`).length;

type Outcome = { result: "ready" | "failed"; url?: string; progress: [number, number][] };

/** A view's load: its outcome once settled, and its release. */
function view(path: string, priority: ImagePriority = "normal") {
  const progress: [number, number][] = [];
  // A placeholder only until the promise body runs, which happens synchronously, so the real
  // release is in place before `view` returns.
  let release = () => {};
  const outcome = new Promise<Outcome>((resolve) => {
    release = loader.load(address(path), priority, {
      onProgress: (loaded, total) => progress.push([loaded, total]),
      onReady: (url) => resolve({ result: "ready", url, progress }),
      onFail: () => resolve({ result: "failed", progress }),
    }).release;
  });
  return { outcome, release: () => release() };
}

/**
 * The loader answers its views without waiting for the disk write, so tests that look at the disk
 * or at late effects pause here first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// The three loads start in one synchronous run, so the second and third find the first one's
// pending entry and add their listeners to it. Each then takes its own hold on the single URL
// filed at the end.
test("views asking at once share one download; each hears its progress and gets one URL", async () => {
  const views = [view(PICTURE), view(PICTURE), view(PICTURE)];
  const outcomes = await Promise.all(views.map((v) => v.outcome));
  expect(requestsFor(PICTURE)).toBe(1);
  expect(new Set(outcomes.map((o) => o.url)).size).toBe(1);
  for (const { result, progress } of outcomes) {
    expect(result).toBe("ready");
    // The fallback of zeros makes the check on `total` fail for a view that heard no progress at
    // all.
    const [loaded, total] = progress.at(-1) ?? [0, 0];
    expect(loaded).toBe(total);
    expect(total).toBeGreaterThan(0);
  }
  expect(live.size).toBe(1);
});

test("a view arriving once the picture is shown gets the same URL without a download", async () => {
  const first = view(PICTURE);
  const { url } = await first.outcome;
  const second = view(PICTURE);
  expect((await second.outcome).url).toBe(url);
  expect(requestsFor(PICTURE)).toBe(1);
});

test("the URL goes with the last view; the next view reads the disk cache", async () => {
  const views = [view(PICTURE), view(PICTURE)];
  await Promise.all(views.map((v) => v.outcome));
  await settle();
  expect(disk.addresses(CACHE)).toEqual([address(PICTURE)]);
  // Two holders become one, so the URL must survive; the second release brings the count to zero
  // and revokes it.
  views[0].release();
  expect(live.size).toBe(1);
  views[1].release();
  expect(live.size).toBe(0);
  expect(urls.size).toBe(0);

  // With no URL filed any more, this load goes through the fetcher again, and the unchanged
  // request count shows that the bytes came from disk.
  const later = view(PICTURE);
  expect((await later.outcome).result).toBe("ready");
  expect(requestsFor(PICTURE)).toBe(1);
});

// The disk read succeeds but decoding fails, so the loader deletes the entry and fetches once more
// with the disk skipped. Only that second attempt reaches the server, hence one request.
test("unreadable bytes on disk are dropped and the picture downloaded afresh", async () => {
  const cache = await disk.open(CACHE);
  await cache.put(address(PICTURE), new Response("not a picture"));
  const outcome = await view(PICTURE).outcome;
  expect(outcome.result).toBe("ready");
  expect(requestsFor(PICTURE)).toBe(1);
  await settle();
  const kept = await (await cache.match(address(PICTURE)))?.arrayBuffer();
  // The planted text is 13 bytes long, so a size above 1000 shows that the downloaded picture
  // replaced it.
  expect(kept?.byteLength).toBeGreaterThan(1000);
});

test.each<[ImagePriority, RequestPriority]>([
  ["high", "high"],
  ["normal", "auto"],
  ["low", "low"],
])("a %s-priority view asks the browser for %s priority", async (priority, expected) => {
  await view(PICTURE, priority).outcome;
  // Comparing the whole list also proves that the picture was fetched just once.
  expect(priorities).toEqual([expected]);
});

test.each<[string, string, Fault | undefined]>([
  ["a missing picture", "images/cocktails/_/missing.720.jpg", undefined],
  ["a width the server does not offer", "images/cocktails/_/americano.721.jpg", undefined],
  ["a server error", PICTURE, { status: 500 }],
  ["a reset connection", PICTURE, { reset: true }],
  ["a truncated body", PICTURE, { truncate: true }],
  ["a body that is no picture", PICTURE, { status: 200 }],
])("%s fails every view once, without a retry, and keeps nothing", async (_, path, fault) => {
  if (fault) server.faults.set(`/${path}`, fault);
  const views = [view(path), view(path)];
  const outcomes = await Promise.all(views.map((v) => v.outcome));
  expect(outcomes.map((o) => o.result)).toEqual(["failed", "failed"]);
  await settle();
  expect(requestsFor(path)).toBe(1);
  expect(disk.addresses(CACHE)).toEqual([]);
  expect(live.size).toBe(0);
  expect(urls.size).toBe(0);
});

test("a server that gives no length reports a total of zero", async () => {
  // Trickling the body spreads it over several progress reports, so the zero total is checked on
  // more than one.
  server.faults.set(`/${PICTURE}`, { trickleMs: 100, withoutLength: true });
  const outcome = await view(PICTURE).outcome;
  expect(outcome.result).toBe("ready");
  expect(outcome.progress.length).toBeGreaterThan(1);
  expect(outcome.progress.every(([, total]) => total === 0)).toBe(true);
});

test("a load left by every view stops: no URL, no answer, nothing kept", async () => {
  server.faults.set(`/${PICTURE}`, { trickleMs: 400 });
  const onReady = jest.fn();
  const onFail = jest.fn();
  const load = loader.load(address(PICTURE), "low", { onReady, onFail });
  await new Promise((resolve) => setTimeout(resolve, 100));
  load.release();
  // Waits past the 400 ms the whole body would have taken, so a download that had kept running
  // would show up in the checks below.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect([onReady, onFail].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  expect(disk.addresses(CACHE)).toEqual([]);
  expect(live.size).toBe(0);
});

test("clearing stops the downloads under way and frees every URL", async () => {
  // This picture is fully loaded and on disk before the clear, while the other is still arriving,
  // so one clear is tested against both states.
  const shown = view("images/cocktails/_/negroni.720.png");
  await shown.outcome;
  server.faults.set(`/${PICTURE}`, { trickleMs: 300 });
  const onReady = jest.fn();
  loader.load(address(PICTURE), "normal", { onReady, onFail: jest.fn() });
  await new Promise((resolve) => setTimeout(resolve, 50));
  loader.clear();
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(onReady).not.toHaveBeenCalled();
  expect(live.size).toBe(0);
  // Clearing the loader frees object URLs but leaves Cache Storage alone, so the finished picture
  // stays on disk and the interrupted one never gets there.
  expect(disk.addresses(CACHE)).toEqual([address("images/cocktails/_/negroni.720.png")]);
  // The clear has already revoked this URL and emptied the registry, so the late release finds
  // nothing of its own to free.
  shown.release();
  expect(live.size).toBe(0);
});

describe("a download that brings no bytes for the idle limit", () => {
  const IDLE_MS = 800;
  // Different widths give different addresses; views of one address would share a download and
  // take up a single place.
  const STALLED = FULLSCREEN_IMAGE_SIZES.slice(0, 6).map(
    (width) => `images/cocktails/_/americano.${width}.jpg`,
  );
  const NEXT = "images/cocktails/_/negroni.720.png";

  test("fails like a broken one, once, and hands its place to the next download", async () => {
    for (const path of STALLED) server.faults.set(`/${path}`, { stallAfterBytes: 100 });
    // The limit on simultaneous downloads equals the number of stalled ones, so the next picture
    // can start only when one of them gives up its place.
    loader = makeLoader(realFetch(), { idleTimeoutMs: IDLE_MS, atOnce: STALLED.length });
    const stalled = STALLED.map((path) => view(path));
    const next = view(NEXT);
    await new Promise((resolve) => setTimeout(resolve, IDLE_MS / 8));
    // Every place is taken by a stalled download: the next one has not been asked for yet.
    expect(requestsFor(NEXT)).toBe(0);
    const outcomes = await Promise.all(stalled.map((v) => v.outcome));
    expect(outcomes.map((o) => o.result)).toEqual(STALLED.map(() => "failed"));
    expect((await next.outcome).result).toBe("ready");
    // Another full idle limit passes before counting, so that a delayed retry would be seen.
    await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
    expect(STALLED.map(requestsFor)).toEqual(STALLED.map(() => 1));
    expect(disk.addresses(CACHE)).toEqual([address(NEXT)]);
  });

  test("is not given up while its bytes keep coming, however long it takes", async () => {
    // Ten pieces 240 ms apart: three idle limits in all, never idle for one.
    server.faults.set(`/${PICTURE}`, { trickleMs: 3 * IDLE_MS });
    loader = makeLoader(realFetch(), { idleTimeoutMs: IDLE_MS });
    expect((await view(PICTURE).outcome).result).toBe("ready");
  });
});

// Releasing the last view removes the pending entry and aborts it at once, so the new view starts
// its own download: two requests in all. When the stopped run ends, it must not remove the newer
// entry, which it checks by identity.
test("a view asking as the last viewer lets go starts afresh instead of joining the stopped download", async () => {
  server.faults.set(`/${PICTURE}`, { trickleMs: 400 });
  const leaving = view(PICTURE);
  await new Promise((resolve) => setTimeout(resolve, 100));
  // A row scrolls out while a row of the same cocktail scrolls in.
  leaving.release();
  const arriving = view(PICTURE);
  expect((await arriving.outcome).result).toBe("ready");
  expect(requestsFor(PICTURE)).toBe(2);
  expect(live.size).toBe(1);
});

test("a view that goes after a reset leaves the newer picture of its address to the views showing it", async () => {
  const before = view(PICTURE);
  const { url: old } = await before.outcome;
  loader.clear();
  const after = view(PICTURE);
  const { url: newer } = await after.outcome;
  expect(newer).not.toBe(old);
  // This hold belongs to the entry that the clear dropped. Its release compares entries, not
  // addresses; otherwise it would revoke the picture that `after` is showing.
  before.release();
  // The newer picture is still filed, so another view shares it rather than making its own.
  expect(urls.get(address(PICTURE))).toBe(newer);
  const another = view(PICTURE);
  expect((await another.outcome).url).toBe(newer);
  after.release();
  another.release();
  expect(live.size).toBe(0);
});

// The first download is aborted at about 50 ms and its run ends while the second is trickling over
// 600 ms. If that ending removed the second one's pending entry, `later` would start a third
// request instead of joining.
test("a download stopped by a clear leaves the one begun after it for later views to share", async () => {
  server.faults.set(`/${PICTURE}`, { trickleMs: 600 });
  const before = view(PICTURE);
  await new Promise((resolve) => setTimeout(resolve, 50));
  loader.clear();
  const after = view(PICTURE);
  // The stopped download has ended by now; the new one still runs.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const later = view(PICTURE);
  // The outcome of `before` is left out because a load stopped by a clear calls neither onReady
  // nor onFail, so awaiting it would hang.
  const outcomes = await Promise.all([after.outcome, later.outcome]);
  expect(outcomes.map((o) => o.result)).toEqual(["ready", "ready"]);
  expect(outcomes[1].url).toBe(outcomes[0].url);
  expect(requestsFor(PICTURE)).toBe(2);
  before.release();
  after.release();
  later.release();
});
