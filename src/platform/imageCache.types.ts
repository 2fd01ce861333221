/** The image view's own caches, which a reset of the app's caches empties. */
export interface ImageCache {
  clearDiskCache(): Promise<void>;
  clearMemoryCache(): Promise<void>;
}

export interface ImageCacheModule {
  imageCache: ImageCache;
}
