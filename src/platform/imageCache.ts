import { Image } from "expo-image";

import type { ImageCache } from "./imageCache.types";

export type * from "./imageCache.types";

export const imageCache: ImageCache = {
  async clearDiskCache() {
    if (!(await Image.clearDiskCache())) throw new Error("The image disk cache was not cleared");
  },
  async clearMemoryCache() {
    if (!(await Image.clearMemoryCache()))
      throw new Error("The image memory cache was not cleared");
  },
};
