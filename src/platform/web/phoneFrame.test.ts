/*
 * Checks which browser viewports the app fills and which get a centred frame, from the viewport
 * size and whether the pointer is fine. The first table includes the inclusive 500 limit; the
 * second covers frames shrunk to fit.
 */
import { phoneFrameLayout } from "./phoneFrame";

describe("where the app is drawn in a browser", () => {
  test.each([
    ["a phone upright", { width: 390, height: 844 }, false],
    ["a phone on its side", { width: 844, height: 390 }, false],
    ["a tablet on its side", { width: 1180, height: 820 }, false],
    ["a narrow desktop window", { width: 390, height: 844 }, true],
    ["a desktop window as wide as the widest phone", { width: 500, height: 900 }, true],
  ])("%s fills the viewport", (_case, viewport, finePointer) => {
    expect(phoneFrameLayout(viewport, finePointer)).toEqual({ framed: false, ...viewport });
  });

  // The 24-unit margin comes off both sides: a 480x300 window leaves 432x252, and the width is
  // then capped by the height, giving 252x252. A height of 30 would leave -18, which is clamped to
  // 0.
  test.each([
    ["a large desktop window", { width: 1920, height: 1080 }, { width: 390, height: 844 }],
    ["a laptop window", { width: 1280, height: 800 }, { width: 390, height: 752 }],
    [
      "a desktop window a little wider than a phone",
      { width: 600, height: 900 },
      { width: 390, height: 844 },
    ],
    [
      "a small desktop window on its side",
      { width: 480, height: 300 },
      { width: 252, height: 252 },
    ],
    ["a desktop window with no room at all", { width: 900, height: 30 }, { width: 0, height: 0 }],
  ])("%s gets a portrait phone frame", (_case, viewport, frame) => {
    const layout = phoneFrameLayout(viewport, true);
    expect(layout).toEqual({ framed: true, ...frame });
    // Never on its side, so a desktop user never meets the rotation notice.
    expect(layout.width).toBeLessThanOrEqual(layout.height);
  });
});
