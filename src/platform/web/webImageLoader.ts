// The browser's picture loader: one download per address however many views ask for it at
// once, progress from Content-Length, the bytes kept in Cache Storage and shown through object
// URLs that live while a view holds them. Every failure ends quietly in the views' onFail: no
// retry, no thrown error.
import {
  inPagePort,
  PortImageFetcher,
  workerPort,
  type FetchedImage,
  type ImageFetcher,
} from "./imageFetcher";
import type { PictureCacheStorage } from "./imageFetchWorker";
import type { ImagePriority } from "../ImageView.types";
import { objectUrls, WEB_IMAGE_CACHE_NAME, type ObjectUrlRegistry } from "./webImageCache";

export interface ImageLoadListener {
  /** Bytes received so far and in all (0 when the server gives no usable size). */
  onProgress?(loaded: number, total: number): void;
  /** The picture is decoded and can be shown from `url` until the load is released. */
  onReady(url: string): void;
  /** The picture cannot be shown. */
  onFail(): void;
}

export interface ImageLoad {
  /** Stops listening; the last view to let go frees the URL or stops the download. */
  release(): void;
}

export interface WebImageLoaderDeps {
  fetcher: ImageFetcher;
  /** Cache Storage, or undefined where the page has none (an insecure origin). */
  caches: () => PictureCacheStorage | undefined;
  cacheName: string;
  urls: ObjectUrlRegistry;
  /** Resolves once the picture at `url` is decoded; rejects for bytes that are no picture. */
  decode(url: string): Promise<void>;
}

interface Pending {
  readonly listeners: Set<ImageLoadListener>;
  readonly abort: AbortController;
}

const FETCH_PRIORITY: Record<ImagePriority, RequestPriority> = {
  high: "high",
  normal: "auto",
  low: "low",
};

export class WebImageLoader {
  private readonly pending = new Map<string, Pending>();
  /** Bumped by `clear`, so that a download begun before a reset does not refill the caches. */
  private generation = 0;

  constructor(private readonly deps: WebImageLoaderDeps) {}

  load(address: string, priority: ImagePriority, listener: ImageLoadListener): ImageLoad {
    const held = this.deps.urls.hold(address);
    if (held) {
      listener.onReady(held.url);
      return held;
    }
    let pending = this.pending.get(address);
    if (pending === undefined) {
      pending = { listeners: new Set(), abort: new AbortController() };
      this.pending.set(address, pending);
      void this.run(address, priority, pending);
    }
    const joined = pending;
    let release: (() => void) | undefined;
    const waiting: ImageLoadListener = {
      onProgress: (loaded, total) => listener.onProgress?.(loaded, total),
      onReady: (url) => {
        const hold = this.deps.urls.hold(address);
        if (hold === undefined) return listener.onFail();
        release = hold.release;
        listener.onReady(url);
      },
      onFail: () => listener.onFail(),
    };
    joined.listeners.add(waiting);
    return {
      release: () => {
        joined.listeners.delete(waiting);
        if (release) {
          release();
          release = undefined;
        } else if (joined.listeners.size === 0) {
          // Nobody waits for it any more: stop the transfer rather than finish it unseen. A view
          // asking next starts afresh instead of joining a download that will never answer.
          if (this.pending.get(address) === joined) this.pending.delete(address);
          joined.abort.abort();
        }
      },
    };
  }

  /** Forgets every picture shown and stops every download; views already showing keep theirs. */
  clear(): void {
    this.generation += 1;
    for (const pending of this.pending.values()) pending.abort.abort();
    this.pending.clear();
    this.deps.urls.clear();
  }

  private async run(address: string, priority: ImagePriority, pending: Pending): Promise<void> {
    const generation = this.generation;
    const { signal } = pending.abort;
    const fetchOnce = (skipDisk: boolean) => this.fetch(address, priority, skipDisk, pending);

    let fetched = await fetchOnce(false);
    let url = fetched && (await this.decoded(fetched.blob));
    if (fetched?.fromDisk && url === undefined && !signal.aborted) {
      // Unreadable bytes on disk: drop them and fetch the picture afresh.
      await this.deleteDisk(address);
      fetched = await fetchOnce(true);
      url = fetched && (await this.decoded(fetched.blob));
    }
    if (this.pending.get(address) === pending) this.pending.delete(address);
    // No view waits any more, or a reset emptied the caches meanwhile.
    if (signal.aborted || generation !== this.generation) {
      if (url !== undefined) URL.revokeObjectURL(url);
      return;
    }
    if (fetched === undefined || url === undefined) {
      for (const listener of [...pending.listeners]) listener.onFail();
      return;
    }
    if (!fetched.fromDisk) void this.writeDisk(address, fetched.blob);
    this.deps.urls.set(address, url);
    for (const listener of [...pending.listeners]) listener.onReady(url);
  }

  private fetch(
    address: string,
    priority: ImagePriority,
    skipDisk: boolean,
    pending: Pending,
  ): Promise<FetchedImage | undefined> {
    if (pending.abort.signal.aborted) return Promise.resolve(undefined);
    const fetch = this.deps.fetcher.start(address, {
      priority: FETCH_PRIORITY[priority],
      skipDisk,
      onProgress: (loaded, total) => {
        for (const listener of [...pending.listeners]) listener.onProgress?.(loaded, total);
      },
    });
    const stop = () => fetch.abort();
    pending.abort.signal.addEventListener("abort", stop, { once: true });
    return fetch.done.finally(() => pending.abort.signal.removeEventListener("abort", stop));
  }

  /** An object URL of the picture once it decodes; undefined for bytes that are no picture. */
  private async decoded(blob: Blob): Promise<string | undefined> {
    const url = URL.createObjectURL(blob);
    try {
      await this.deps.decode(url);
      return url;
    } catch {
      URL.revokeObjectURL(url);
      return undefined;
    }
  }

  private async openDisk() {
    const storage = this.deps.caches();
    if (storage === undefined) return undefined;
    try {
      return await storage.open(this.deps.cacheName);
    } catch {
      return undefined;
    }
  }

  private async writeDisk(address: string, blob: Blob): Promise<void> {
    try {
      const headers = { "Content-Type": blob.type, "Content-Length": String(blob.size) };
      await (await this.openDisk())?.put(address, new Response(blob, { headers }));
    } catch {
      // A full disk or a private window: the picture is simply fetched again next time.
    }
  }

  private async deleteDisk(address: string): Promise<void> {
    try {
      await (await this.openDisk())?.delete(address);
    } catch {
      // Nothing to do: the next successful download replaces the entry.
    }
  }
}

/**
 * Decodes through an image element, which the browser then shows from its decoded copy; rejects
 * only for bytes that are no picture. Chromium also refuses `decode()` for sound pictures when
 * its budget for decoded pictures is spent (several large ones at once, on a busy machine);
 * such a picture still loads with its size, and the element decodes it when it is drawn.
 */
async function decodeInImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (refusal) {
    if (!image.complete) {
      await new Promise((settle) => {
        image.onload = settle;
        image.onerror = settle;
      });
    }
    if (image.naturalWidth === 0) throw refusal;
  }
}

const pageCaches = () => (typeof caches === "undefined" ? undefined : caches);
const pageGlobals = () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
  caches: pageCaches(),
});

export const webImageLoader = new WebImageLoader({
  fetcher: new PortImageFetcher(
    WEB_IMAGE_CACHE_NAME,
    () => workerPort() ?? inPagePort(pageGlobals()),
    () => inPagePort(pageGlobals()),
  ),
  caches: pageCaches,
  cacheName: WEB_IMAGE_CACHE_NAME,
  urls: objectUrls,
  decode: decodeInImage,
});
