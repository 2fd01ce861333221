// Where the browser's image layer keeps pictures: the bytes of each picture in Cache Storage
// (the disk cache) and, for the pictures on screen this visit, object URLs made from them (the
// memory cache). The image component fills both; a reset of the caches empties both.

/** The Cache Storage cache that holds downloaded pictures, keyed by their addresses. */
export const WEB_IMAGE_CACHE_NAME = "quaffnest-images-v1";

/** Object URLs of pictures already read this visit, by picture address. */
export class ObjectUrlRegistry {
  private readonly urls = new Map<string, string>();

  get(address: string): string | undefined {
    return this.urls.get(address);
  }

  /** Files `objectUrl` under `address`, releasing any URL it replaces. */
  set(address: string, objectUrl: string): void {
    const previous = this.urls.get(address);
    if (previous !== undefined && previous !== objectUrl) URL.revokeObjectURL(previous);
    this.urls.set(address, objectUrl);
  }

  get size(): number {
    return this.urls.size;
  }

  /** Releases every URL; pictures still on screen keep what they have already decoded. */
  clear(): void {
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}

export const objectUrls = new ObjectUrlRegistry();
