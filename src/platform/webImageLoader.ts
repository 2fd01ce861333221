// The browser's picture loader: one streamed download per address however many views ask for it
// at once, progress from Content-Length, the bytes kept in Cache Storage and shown through
// object URLs. Every failure ends quietly in the views' onFail: no retry, no thrown error.
import type { ImagePriority } from "./ImageView.types";
import { objectUrls, WEB_IMAGE_CACHE_NAME, type ObjectUrlRegistry } from "./webImageCache";

export interface ImageLoadListener {
  /** Bytes received so far and in all (0 when the server gives no usable size). */
  onProgress?(loaded: number, total: number): void;
  /** The picture is decoded and can be shown from `url` until the hold is released. */
  onReady(url: string): void;
  /** The picture cannot be shown. */
  onFail(): void;
}

export interface ImageLoad {
  /** Stops listening; the last view to let go frees the URL or stops the download. */
  release(): void;
}

export interface WebImageLoaderDeps {
  fetch: typeof fetch;
  /** Cache Storage, or undefined where the page has none (an insecure origin). */
  caches: () => CacheStorage | undefined;
  cacheName: string;
  urls: ObjectUrlRegistry;
  /** Resolves once the picture at `url` is decoded; rejects for bytes that are no picture. */
  decode(url: string): Promise<void>;
}

interface Pending {
  readonly listeners: Set<ImageLoadListener>;
  readonly abort: AbortController;
}

class LoadFailed extends Error {}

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
      const started: Pending = { listeners: new Set(), abort: new AbortController() };
      this.pending.set(address, started);
      pending = started;
      void this.run(address, priority, started);
    }
    let release: (() => void) | undefined;
    const joined = pending;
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
          // Nobody waits for it any more: stop the transfer rather than finish it unseen.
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
    let url: string | undefined;
    try {
      let blob = await this.readDisk(address);
      if (blob) {
        url = await this.decoded(blob).catch(() => undefined);
        // Unreadable bytes on disk: drop them and fetch the picture afresh.
        if (url === undefined) {
          blob = undefined;
          await this.deleteDisk(address);
        }
      }
      if (blob === undefined) {
        blob = await this.download(address, priority, signal, pending);
        url = await this.decoded(blob);
        if (generation === this.generation) void this.writeDisk(address, blob);
      }
      // No view waits any more, or a reset emptied the caches meanwhile.
      if (signal.aborted || url === undefined) throw new LoadFailed("stopped");
      this.pending.delete(address);
      this.deps.urls.set(address, url);
      const shown = url;
      url = undefined;
      for (const listener of [...pending.listeners]) listener.onReady(shown);
    } catch {
      if (url !== undefined) URL.revokeObjectURL(url);
      if (this.pending.get(address) === pending) this.pending.delete(address);
      if (!signal.aborted) for (const listener of [...pending.listeners]) listener.onFail();
    }
  }

  private async decoded(blob: Blob): Promise<string> {
    const url = URL.createObjectURL(blob);
    try {
      await this.deps.decode(url);
      return url;
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  }

  private async download(
    address: string,
    priority: ImagePriority,
    signal: AbortSignal,
    pending: Pending,
  ): Promise<Blob> {
    const response = await this.deps.fetch(address, {
      priority: FETCH_PRIORITY[priority],
      signal,
      credentials: "omit",
      // Cache Storage is the disk cache, which a reset empties; the HTTP cache would keep a
      // second copy that the reset cannot reach.
      cache: "no-store",
    });
    if (!response.ok || response.body === null) throw new LoadFailed(`HTTP ${response.status}`);
    const total = declaredLength(response);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      for (const listener of [...pending.listeners]) listener.onProgress?.(loaded, total);
    }
    if (total > 0 && loaded !== total) throw new LoadFailed("truncated");
    const type = response.headers.get("Content-Type") ?? "";
    return new Blob(chunks as BlobPart[], { type });
  }

  private async openDisk(): Promise<Cache | undefined> {
    const storage = this.deps.caches();
    if (storage === undefined) return undefined;
    try {
      return await storage.open(this.deps.cacheName);
    } catch {
      return undefined;
    }
  }

  private async readDisk(address: string): Promise<Blob | undefined> {
    try {
      const response = await (await this.openDisk())?.match(address);
      return response ? await response.blob() : undefined;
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

/** The body's length when the bytes read will add up to it: not for an encoded body. */
function declaredLength(response: Response): number {
  const encoding = response.headers.get("Content-Encoding");
  if (encoding && encoding.toLowerCase() !== "identity") return 0;
  const length = Number(response.headers.get("Content-Length"));
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/** Decodes through an image element, which the browser then shows from its decoded copy. */
function decodeInImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

export const webImageLoader = new WebImageLoader({
  fetch: (input, init) => fetch(input, init),
  caches: () => (typeof caches === "undefined" ? undefined : caches),
  cacheName: WEB_IMAGE_CACHE_NAME,
  urls: objectUrls,
  decode: decodeInImage,
});
