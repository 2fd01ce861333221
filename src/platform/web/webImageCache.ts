// Where the browser's image layer keeps pictures: the bytes of each picture in Cache Storage
// (the disk cache) and, for the pictures on screen, object URLs made from them (the memory
// cache). The image layer fills both; a reset of the caches empties both.

/** The Cache Storage cache that holds downloaded pictures, keyed by their addresses. */
export const WEB_IMAGE_CACHE_NAME = "quaffnest-images-v1";

/** One view's hold on an object URL; `release` may be called more than once. */
export interface HeldObjectUrl {
  readonly url: string;
  release(): void;
}

interface Filed {
  url: string;
  holders: number;
}

/**
 * Object URLs of pictures, by picture address. Views showing the same address at once share one
 * URL; the URL is revoked as soon as the last of them lets go, so that a long session keeps no
 * more URLs (and decoded bytes) alive than it has pictures on screen.
 */
export class ObjectUrlRegistry {
  private readonly urls = new Map<string, Filed>();

  get(address: string): string | undefined {
    return this.urls.get(address)?.url;
  }

  /** Files `objectUrl` under `address`, releasing any URL it replaces. */
  set(address: string, objectUrl: string): void {
    const previous = this.urls.get(address);
    if (previous !== undefined && previous.url !== objectUrl) URL.revokeObjectURL(previous.url);
    this.urls.set(address, { url: objectUrl, holders: 0 });
  }

  /** A hold on the URL filed under `address`, if any; held URLs stay until released. */
  hold(address: string): HeldObjectUrl | undefined {
    const filed = this.urls.get(address);
    if (filed === undefined) return undefined;
    filed.holders += 1;
    let held = true;
    return {
      url: filed.url,
      release: () => {
        if (!held) return;
        held = false;
        filed.holders -= 1;
        // A URL replaced or cleared meanwhile was revoked then.
        if (filed.holders > 0 || this.urls.get(address) !== filed) return;
        this.urls.delete(address);
        URL.revokeObjectURL(filed.url);
      },
    };
  }

  get size(): number {
    return this.urls.size;
  }

  /** Releases every URL; pictures still on screen keep what they have already decoded. */
  clear(): void {
    for (const { url } of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}

export const objectUrls = new ObjectUrlRegistry();
