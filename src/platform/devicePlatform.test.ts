// Android's navigation bar, the native image caches and splash screen over stand-ins for their
// Expo modules.
import { Image } from "expo-image";
import * as ExpoNavigationBar from "expo-navigation-bar";

import { imageCache } from "./imageCache";
import { navigationBar } from "./navigationBar.android";

jest.mock("expo-navigation-bar", () => ({ setStyle: jest.fn() }));
// Both clears answer true unless a test says otherwise, and the wrapper is expected to turn that
// answer into a promise with no value.
jest.mock("expo-image", () => ({
  Image: { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) },
}));

describe("Android navigation bar", () => {
  test.each(["light", "dark"])("the %s button style is set", async (style) => {
    await navigationBar.setButtonStyleAsync(style);
    // Looks at the latest call alone, so a call left over from the row before cannot satisfy or
    // spoil it.
    expect(ExpoNavigationBar.setStyle).toHaveBeenLastCalledWith(style);
  });

  test("the transparent floating bar the app asks for is what edge-to-edge draws", async () => {
    await expect(navigationBar.setPositionAsync("absolute")).resolves.toBeUndefined();
    // Both colours end in the alpha pair 00, so black here and white below are equally invisible
    // and both are accepted.
    await expect(navigationBar.setBackgroundColorAsync("#00000000")).resolves.toBeUndefined();
    await expect(navigationBar.setBorderColorAsync("#FFFFFF00")).resolves.toBeUndefined();
  });

  test("what edge-to-edge cannot draw is a failure", async () => {
    // The same white without its 00 alpha pair is opaque, so it has to reject where "#FFFFFF00"
    // resolved.
    await expect(navigationBar.setBackgroundColorAsync("#FFFFFF")).rejects.toThrow();
    await expect(navigationBar.setPositionAsync("relative")).rejects.toThrow();
    await expect(navigationBar.setButtonStyleAsync("auto")).rejects.toThrow();
  });
});

describe("native image caches", () => {
  test("clearing succeeds when the module says it did", async () => {
    await expect(imageCache.clearDiskCache()).resolves.toBeUndefined();
    await expect(imageCache.clearMemoryCache()).resolves.toBeUndefined();
  });

  test("a cache the module did not clear is a failure", async () => {
    // The false answer holds for one call; after it the mock goes back to the true from its
    // factory.
    jest.mocked(Image.clearDiskCache).mockResolvedValueOnce(false);
    await expect(imageCache.clearDiskCache()).rejects.toThrow("not cleared");
  });
});
