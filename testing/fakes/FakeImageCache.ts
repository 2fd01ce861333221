import type { ImageCache } from "../../src/platform/imageCache.types";
import type { PictureCacheStorage } from "../../src/platform/web/imageFetchWorker";

/** Image caches that count their clearings and can be made to fail. */
export class FakeImageCache implements ImageCache {
  diskClears = 0;
  memoryClears = 0;
  failDisk: Error | null = null;
  failMemory: Error | null = null;

  async clearDiskCache(): Promise<void> {
    // Counted before the failure is thrown, so a failed attempt shows in the count too.
    this.diskClears += 1;
    if (this.failDisk) throw this.failDisk;
  }

  async clearMemoryCache(): Promise<void> {
    this.memoryClears += 1;
    if (this.failMemory) throw this.failMemory;
  }
}

/** One named cache of Cache Storage in memory: responses by request address. */
export class MemoryPictureCache {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: [string, string][] }>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(addressOf(request));
    // A response body can be read only once, so each match builds a new Response over its own copy
    // of the bytes. The status is not stored; a match comes back as 200.
    return entry && new Response(entry.body.slice(0), { headers: entry.headers });
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Reading the body consumes the response passed in; a caller that still needs it must put a
    // clone.
    const body = await response.arrayBuffer();
    this.entries.set(addressOf(request), { body, headers: [...response.headers.entries()] });
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(addressOf(request));
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((address) => new Request(address));
  }
}

/** Cache Storage in memory, for the browser's image layer under test. */
export class MemoryCacheStorage implements PictureCacheStorage {
  readonly caches = new Map<string, MemoryPictureCache>();

  async open(name: string): Promise<MemoryPictureCache> {
    let cache = this.caches.get(name);
    if (cache === undefined) {
      cache = new MemoryPictureCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  /** The addresses kept in cache `name`. */
  addresses(name: string): string[] {
    return [...(this.caches.get(name)?.entries.keys() ?? [])];
  }
}

/**
 * A string is used exactly as written, while a URL gives its normalised href, so both reach the
 * same entry only when spelled alike.
 */
function addressOf(request: RequestInfo | URL): string {
  if (typeof request === "string") return request;
  return request instanceof URL ? request.href : request.url;
}
