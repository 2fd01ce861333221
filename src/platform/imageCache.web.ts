import type { ImageCache } from "./imageCache.types";
import { objectUrls, WEB_IMAGE_CACHE_NAME } from "./webImageCache";

export type * from "./imageCache.types";

export const imageCache: ImageCache = {
  async clearDiskCache() {
    // No Cache Storage (an insecure origin): nothing was ever kept on disk.
    if (typeof caches === "undefined") return;
    await caches.delete(WEB_IMAGE_CACHE_NAME);
  },
  async clearMemoryCache() {
    objectUrls.clear();
  },
};
