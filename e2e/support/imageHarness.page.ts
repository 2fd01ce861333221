// Runs in the page: the app's web image loader on its own, driven from a test through
// window.imageHarness, with every object URL counted as it is made and revoked.
import type { ImagePriority } from "../../src/platform/ImageView.types";
import { objectUrls } from "../../src/platform/web/webImageCache";
import { webImageLoader, type ImageLoad } from "../../src/platform/web/webImageLoader";

export type HarnessOutcome = {
  result: "ready" | "failed";
  /** Percentages from the progress reports; -1 for a report without a total. */
  progress: number[];
  /** The picture's width after decoding the URL it was shown from. */
  width?: number;
};

const live = new Set<string>();
const create = URL.createObjectURL.bind(URL);
const revoke = URL.revokeObjectURL.bind(URL);
URL.createObjectURL = (object: Blob | MediaSource) => {
  const url = create(object);
  live.add(url);
  return url;
};
URL.revokeObjectURL = (url: string) => {
  live.delete(url);
  revoke(url);
};

const loads = new Map<number, ImageLoad>();
let nextId = 0;

/** The width of the picture at `url`, from its load rather than `decode()`, which Chromium may
 * refuse for a sound picture. */
async function widthOf(url: string): Promise<number> {
  const image = new Image();
  await new Promise((resolve, reject) => {
    image.onload = resolve;
    image.onerror = reject;
    image.src = url;
  });
  return image.naturalWidth;
}

const harness = {
  /** Starts a load; resolves with its id and outcome once it is ready or has failed. */
  load(
    address: string,
    priority: ImagePriority = "normal",
  ): Promise<{ id: number } & HarnessOutcome> {
    const id = nextId++;
    const progress: number[] = [];
    return new Promise((resolve) => {
      const load = webImageLoader.load(address, priority, {
        onProgress: (loaded, total) =>
          progress.push(total > 0 ? Math.round((loaded * 100) / total) : -1),
        onReady: (url) => {
          void widthOf(url).then(
            (width) => resolve({ id, result: "ready", progress, width }),
            () => resolve({ id, result: "failed", progress }),
          );
        },
        onFail: () => resolve({ id, result: "failed", progress }),
      });
      loads.set(id, load);
    });
  },
  /** Starts a load and lets go of it at once, before it can finish. */
  abandon(address: string): void {
    webImageLoader.load(address, "low", { onReady() {}, onFail() {} }).release();
  },
  release(id: number): void {
    loads.get(id)?.release();
    loads.delete(id);
  },
  clear(): void {
    webImageLoader.clear();
  },
  liveObjectUrls: () => live.size,
  filedObjectUrls: () => objectUrls.size,
  async cachedAddresses(name: string): Promise<string[]> {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  },
};

(window as unknown as { imageHarness: typeof harness }).imageHarness = harness;
export type ImageHarness = typeof harness;
