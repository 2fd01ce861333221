import { Cache } from "./Cache";

export { Cache, type CacheDependencies } from "./Cache";
export { CacheEntry, type CacheOptions } from "./CacheEntry";

/** The one file cache of the app, used by the catalogue loader and the settings block. */
export const cache = new Cache("cache");
