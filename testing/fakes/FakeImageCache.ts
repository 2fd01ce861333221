import type { ImageCache } from "../../src/platform/imageCache.types";

/** Image caches that count their clearings and can be made to fail. */
export class FakeImageCache implements ImageCache {
  diskClears = 0;
  memoryClears = 0;
  failDisk: Error | null = null;
  failMemory: Error | null = null;

  async clearDiskCache(): Promise<void> {
    this.diskClears += 1;
    if (this.failDisk) throw this.failDisk;
  }

  async clearMemoryCache(): Promise<void> {
    this.memoryClears += 1;
    if (this.failMemory) throw this.failMemory;
  }
}
