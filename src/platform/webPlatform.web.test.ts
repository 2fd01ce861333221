// The browser's splash element, image caches and page origin.
import { imageCache } from "./imageCache.web";
import { pageOrigin } from "./pageOrigin.web";
import { splashScreen, SPLASH_ELEMENT_ID } from "./splashScreen.web";
import { ObjectUrlRegistry, objectUrls, WEB_IMAGE_CACHE_NAME } from "./web/webImageCache";

/**
 * Object URLs revoked during the current test, in call order. The stub below releases nothing, so
 * made-up strings such as "blob:1" can serve as URLs.
 */
const revoked: string[] = [];
beforeAll(() => {
  URL.revokeObjectURL = (url: string) => revoked.push(url);
});
beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  revoked.length = 0;
});

test("hiding the splash screen removes the page's splash element", async () => {
  document.body.innerHTML = `<div id="root"></div><div id="${SPLASH_ELEMENT_ID}"></div>`;
  await splashScreen.preventAutoHide();
  expect(document.getElementById(SPLASH_ELEMENT_ID)).not.toBeNull();
  await splashScreen.hide();
  expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
  // A second call finds no element left and must still resolve.
  await expect(splashScreen.hide()).resolves.toBeUndefined();
});

test("the page's origin is the default base address", () => {
  expect(pageOrigin()).toBe(`${window.location.origin}/`);
});

test("the registry releases a replaced URL and, when cleared, all of them", () => {
  const registry = new ObjectUrlRegistry();
  registry.set("https://h/a.png", "blob:1");
  registry.set("https://h/a.png", "blob:2");
  registry.set("https://h/b.png", "blob:3");
  expect(revoked).toEqual(["blob:1"]);
  expect(registry.get("https://h/a.png")).toBe("blob:2");
  registry.clear();
  // Replacing a Map value keeps its key's place, so "blob:2" of a.png is released before "blob:3"
  // of b.png; "blob:1" went at the replacement and must not be released twice.
  expect(revoked).toEqual(["blob:1", "blob:2", "blob:3"]);
  expect(registry.size).toBe(0);
});

test("clearing the memory cache empties the app's registry", async () => {
  objectUrls.set("https://h/c.png", "blob:9");
  await imageCache.clearMemoryCache();
  expect(objectUrls.size).toBe(0);
  expect(revoked).toEqual(["blob:9"]);
});

test("clearing the disk cache deletes the pictures' Cache Storage cache", async () => {
  const deleted: string[] = [];
  // `push` returns the new length, so this `delete` resolves to true, as the real one does for a
  // cache that existed.
  Object.defineProperty(globalThis, "caches", {
    configurable: true,
    value: { delete: async (name: string) => deleted.push(name) > 0 },
  });
  await imageCache.clearDiskCache();
  expect(deleted).toEqual([WEB_IMAGE_CACHE_NAME]);
});
