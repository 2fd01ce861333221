import type { ImageCache } from "./imageCache.types";
import { WEB_IMAGE_CACHE_NAME } from "./web/webImageCache";
import { webImageLoader } from "./web/webImageLoader";

export type * from "./imageCache.types";

export const imageCache: ImageCache = {
  async clearDiskCache() {
    // No Cache Storage (an insecure origin): nothing was ever kept on disk.
    if (typeof caches === "undefined") return;
    await caches.delete(WEB_IMAGE_CACHE_NAME);
  },
  async clearMemoryCache() {
    // Stops the downloads under way too, so that none refills the caches after the reset.
    webImageLoader.clear();
  },
};
