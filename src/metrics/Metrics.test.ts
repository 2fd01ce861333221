/*
 * Checks how Metrics turns base sizes into sizes for a given window, using a fake display whose
 * window, screen, platform and pixel ratio the tests choose. The first groups go from the raw
 * scale factors to rounded lengths and then to the style values built on them. Later groups cover
 * picture boxes, the picture widths requested for them, and how the sizes follow a changing
 * window. Metrics reads the display once when created; after that it needs a call to
 * setDimensions() or a live subscription to notice a resize.
 */
import { autorun } from "mobx";
import { Dimensions } from "react-native";

import { FakeDisplay } from "../../testing/fakes/FakeDisplay";
import type { Size } from "../platform/display";
import { FULLSCREEN_IMAGE_SIZES, ITEM_IMAGE_SIZES } from "./imageSizes";
import { Metrics } from "./Metrics";

/**
 * Returns the display along with the metrics so that a test can resize it afterwards. Cases that
 * give no os expect the 360 reference width, and those that give no screen expect it to match the
 * window.
 */
function metricsFor(
  window: Size,
  options: { os?: string; pixelRatio?: number; screen?: Size } = {},
) {
  const display = new FakeDisplay({ window, ...options });
  return { metrics: new Metrics({ display }), display };
}

/**
 * At the 360 reference width both factors are 1, so expected sizes equal the base values.
 */
const PORTRAIT = { width: 360, height: 640 };
/**
 * The plain factor is 800 / 360 = 20/9. The aspect ratio 0.45 gives an adaptive factor of 13/30,
 * and their product is 26/27, so adaptive sizes end up slightly below their base values while
 * plain ones more than double.
 */
const LANDSCAPE = { width: 800, height: 360 };

describe("scale factors", () => {
  test.each([
    ["Android phone in portrait", "android", { width: 360, height: 640 }, 1, 1, true],
    ["iPhone in portrait", "ios", { width: 375, height: 812 }, 1, 1, true],
    ["Android window 540 wide", "android", { width: 540, height: 960 }, 1.5, 1, true],
    ["Android landscape", "android", LANDSCAPE, 20 / 9, 13 / 30, false],
    ["square window", "android", { width: 500, height: 500 }, 25 / 18, 0.8, true],
  ])("%s", (_case, os, window, scaleFactor, adaptiveScaleFactor, vertical) => {
    const { metrics } = metricsFor(window, { os });
    expect(metrics.scaleFactor).toBeCloseTo(scaleFactor, 10);
    expect(metrics.adaptiveScaleFactor).toBeCloseTo(adaptiveScaleFactor, 10);
    expect(metrics.vertical).toBe(vertical);
  });

  test.each([
    [{ width: 1000, height: 300 }, 0.3, 0.4],
    [{ width: 720, height: 360 }, 0.5, 7 / 15],
    [{ width: 800, height: 600 }, 0.75, 19 / 30],
    [{ width: 1000, height: 850 }, 0.85, 0.7],
    [{ width: 600, height: 600 }, 1, 0.8],
    [{ width: 1000, height: 1300 }, 1.3, 1],
    [{ width: 400, height: 800 }, 2, 1],
    [{ width: 0, height: 640 }, 0, 0.4],
    [{ width: 360, height: 0 }, 0, 0.4],
  ])("window %j: aspect ratio %p, adaptive factor %p", (window, aspectRatio, factor) => {
    const { metrics } = metricsFor(window);
    expect(metrics.aspectRatio).toBeCloseTo(aspectRatio, 10);
    // The ratio is held between 0.4 and 1.3 and mapped in a straight line onto 0.4 to 1. A ratio
    // of 0.85 lies halfway and gives 0.7; 0.3 and the 0 used for an empty window both give the
    // lower bound, and 2 gives the upper.
    expect(metrics.adaptiveScaleFactor).toBeCloseTo(factor, 10);
  });

  test.each([
    [PORTRAIT, 20.5, 21, 21],
    [PORTRAIT, 7.2, 7, 7],
    [{ width: 540, height: 960 }, 5, 8, 8],
    [LANDSCAPE, 40, 89, 39],
    [LANDSCAPE, 80, 178, 77],
    // Exact halves that the floating-point product lands just below (61.4999…, 23.4999…).
    [{ width: 369, height: 800 }, 60, 62, 62],
    [{ width: 315, height: 360 }, 30, 26, 24],
  ])("window %j: %p scales to %p, adaptively to %p", (window, length, plain, adaptive) => {
    const { metrics } = metricsFor(window);
    expect(metrics.scale(length)).toBe(plain);
    // Both factors are multiplied in before the single rounding. In landscape 40 becomes 38.52 and
    // then 39; rounding to 89 first and scaling that by 13/30 would also give 39, but the same
    // detour can shift other lengths by one.
    expect(metrics.adaptiveScale(length)).toBe(adaptive);
  });

  test("the reference width is 375 on iOS and 360 elsewhere", () => {
    expect(metricsFor(PORTRAIT, { os: "ios" }).metrics.referenceWidth).toBe(375);
    expect(metricsFor(PORTRAIT, { os: "android" }).metrics.referenceWidth).toBe(360);
    expect(metricsFor(PORTRAIT, { os: "web" }).metrics.referenceWidth).toBe(360);
  });
});

describe("style values", () => {
  test("in portrait at the reference width every size is its base value", () => {
    const { metrics } = metricsFor(PORTRAIT);
    // The top padding is 72 × (1.2 - 0.9) = 21.6, rounded to 22, and the bottom margin is 7.2
    // rounded to 7 and then negated.
    expect(metrics.h1).toEqual({ fontSize: 80, lineHeight: 72, paddingTop: 22, marginBottom: -7 });
    expect(metrics.h3).toEqual({ fontSize: 32, lineHeight: 38 });
    expect(metrics.p).toEqual({ fontSize: 14, lineHeight: 21 });
    expect(metrics.text).toEqual({ fontSize: 20, lineHeight: 40 });
    expect(metrics.searchFont).toEqual({ fontSize: 24, lineHeight: 36, paddingRight: 36 });
    // The button is as high as the whole search bar: the field's line height of 36 plus 20 for the
    // padding above and below it.
    expect(metrics.searchButtonSize).toEqual({ width: 56, height: 56 });
    expect(metrics.indicatorDot).toEqual({
      width: 16,
      height: 4,
      marginHorizontal: 3,
      borderRadius: 4,
    });
    expect(metrics.menu).toEqual({ paddingHorizontal: 60, paddingVertical: 40 });
    expect(metrics.menuTextBlock).toEqual({ paddingHorizontal: 0, paddingVertical: 40 });
  });

  test("in landscape the margins, list and summary spacings follow the width, the rest shrinks", () => {
    const { metrics } = metricsFor(LANDSCAPE);
    // A base margin of 20 follows the width alone: 20 × 20/9 = 44.4. The vertical margin of 40 is
    // scaled adaptively instead: 40 × 26/27 = 38.5, which rounds to 39.
    expect(metrics.paddingHorizontal).toBe(44);
    expect(metrics.paddingVertical).toBe(39);
    expect(metrics.cocktailsListHeader).toEqual({ marginTop: 111 });
    expect(metrics.summaryListItemText).toEqual({ marginTop: 44 });
    expect(metrics.cocktailItemText).toEqual({ paddingLeft: 44, paddingBottom: 67 });
    expect(metrics.collectionCoverMarginTop).toEqual({ marginTop: 48 });
    expect(metrics.buttonSize).toEqual({ width: 42, height: 42 });
    expect(metrics.searchButtonSize).toEqual({ width: 54, height: 54 });
    expect(metrics.h1).toEqual({ fontSize: 77, lineHeight: 69, paddingTop: 21, marginBottom: -7 });
  });

  test("insets are added on their own side only", () => {
    const { metrics } = metricsFor(PORTRAIT);
    // Four different insets make a mix-up of sides visible. They are added after scaling and are
    // not scaled themselves, so the top padding is 40 + 47 = 87.
    metrics.setInsets({ top: 47, right: 3, bottom: 34, left: 5 });
    expect(metrics.safePadding).toEqual({
      paddingTop: 87,
      paddingRight: 23,
      paddingBottom: 74,
      paddingLeft: 25,
    });
    expect(metrics.safeMarginHorizontal).toEqual({ marginRight: 23, marginLeft: 25 });
    expect(metrics.safePaddingBottom).toEqual({ paddingBottom: 74 });
    expect(metrics.search).toEqual({ marginTop: 107, paddingHorizontal: 40, paddingVertical: 40 });
    expect(metrics.buttonsTop).toEqual({ top: 52 });
    expect(metrics.buttonsLeft).toEqual({ left: 10 });
    expect(metrics.buttonsRight).toEqual({ right: 13 });
    expect(metrics.indicatorBottom).toEqual({ bottom: 54 });
    expect(metrics.summaryListFooter).toEqual({ marginBottom: 84 });
    // The section header lies inside the list, away from the screen edges, so its margin takes no
    // inset.
    expect(metrics.summaryListSectionHeader).toEqual({ marginTop: 70 });
  });
});

describe("image boxes and widths to request", () => {
  test.each([
    ["Android portrait", "android", PORTRAIT, undefined, { width: 107, height: 193 }, 161],
    [
      "iPhone portrait",
      "ios",
      { width: 375, height: 812 },
      undefined,
      { width: 112, height: 202 },
      168,
    ],
    ["landscape", "android", LANDSCAPE, undefined, { width: 237, height: 427 }, 356],
    [
      "landscape between notches",
      "android",
      LANDSCAPE,
      { top: 0, right: 44, bottom: 0, left: 44 },
      { width: 208, height: 374 },
      312,
    ],
  ])("%s", (_case, os, window, insets, itemBox, summaryHeight) => {
    const { metrics } = metricsFor(window, { os });
    if (insets) metrics.setInsets(insets);
    // In portrait the content is 360 - 2 × 20 = 320 wide, and a third of that rounds to 107. The
    // height comes from the rounded width: 107 × 1.8 = 192.6 gives 193, where the unrounded width
    // would give 192.
    expect(metrics.cocktailItemImage).toEqual(itemBox);
    expect(metrics.summaryListIngredientImage).toEqual({
      width: itemBox.width,
      height: summaryHeight,
    });
  });

  test.each([
    // 107 wide: 214 device pixels fit 240; 321 just miss 320 and take 480.
    [PORTRAIT, 2, 240],
    [PORTRAIT, 3, 480],
    [{ width: 1440, height: 2560 }, 2, ITEM_IMAGE_SIZES[ITEM_IMAGE_SIZES.length - 1]],
  ])("window %j at pixel ratio %p asks for list pictures %p wide", (window, ratio, width) => {
    expect(metricsFor(window, { pixelRatio: ratio }).metrics.itemImageSize).toBe(width);
  });

  test.each([
    [{ width: 360, height: 640 }, 1, 640],
    [{ width: 360, height: 640 }, 3, 2048],
    [{ width: 800, height: 1280 }, 3, FULLSCREEN_IMAGE_SIZES[FULLSCREEN_IMAGE_SIZES.length - 1]],
  ])("screen %j at pixel ratio %p asks for covers %p wide", (screen, ratio, width) => {
    // The longer side counts: 640 × 3 = 1920 device pixels take the 2048 size, while 640 × 1
    // matches a listed size exactly and keeps it.
    expect(metricsFor(screen, { pixelRatio: ratio }).metrics.fullscreenImageSize).toBe(width);
  });

  test.each([
    [{ width: 390, height: 844 }, 1, 480],
    [{ width: 390, height: 844 }, 2, 828],
    // Held sideways, the screen's width is still its shorter side.
    [{ width: 844, height: 390 }, 2, 828],
    [{ width: 1440, height: 2560 }, 3, FULLSCREEN_IMAGE_SIZES[FULLSCREEN_IMAGE_SIZES.length - 1]],
  ])("screen %j at pixel ratio %p asks for collection covers %p wide", (screen, ratio, width) => {
    // The shorter side counts here: 390 × 2 = 780 device pixels take the 828 size, whichever way
    // the screen is held.
    expect(metricsFor(screen, { pixelRatio: ratio }).metrics.coverImageSize).toBe(width);
  });

  test("the cover width does not change with rotation", () => {
    const { metrics, display } = metricsFor(PORTRAIT, { pixelRatio: 2 });
    const before = metrics.fullscreenImageSize;
    display.resize({ width: 640, height: 360 });
    // No subscription is active in this test, so the resize reaches the metrics only through this
    // call.
    metrics.setDimensions();
    expect(metrics.fullscreenImageSize).toBe(before);
    expect(before).toBe(1440);
  });
});

describe("following the window", () => {
  test("creation reads the sizes once", () => {
    // Window and screen differ in height here, so reading one in place of the other would show up
    // below.
    const { metrics } = metricsFor(
      { width: 412, height: 800 },
      { screen: { width: 412, height: 915 } },
    );
    expect([metrics.windowWidth, metrics.windowHeight, metrics.windowSize]).toEqual([
      412, 800, 800,
    ]);
    expect([metrics.screenWidth, metrics.screenHeight, metrics.screenSize]).toEqual([
      412, 915, 915,
    ]);
  });

  test("the subscription updates every size until it is removed, and observers redraw", () => {
    const { metrics, display } = metricsFor(PORTRAIT);
    const seen: boolean[] = [];
    // autorun runs once at once and records true, then runs again only when the computed value
    // changes.
    const stopObserving = autorun(() => seen.push(metrics.vertical));
    const subscription = metrics.dimensionsSubscription();
    expect(display.subscriberCount).toBe(1);

    display.resize(LANDSCAPE);
    expect(metrics.windowWidth).toBe(800);
    expect(metrics.windowSize).toBe(800);
    expect(metrics.paddingVertical).toBe(39);

    subscription.remove();
    expect(display.subscriberCount).toBe(0);
    display.resize(PORTRAIT);
    // The width stays at 800 because the last resize came after the subscription was removed. For
    // the same reason seen holds just two values.
    expect(metrics.windowWidth).toBe(800);
    stopObserving();
    expect(seen).toEqual([true, false]);
  });

  test("builds over the real platform with no arguments", () => {
    // With no display passed in, the device's own is used. The test environment reports iOS, hence
    // the 375 reference width, while the pixel ratio and status bar height are checked only
    // loosely.
    const metrics = new Metrics();
    const window = Dimensions.get("window");
    expect(metrics.windowWidth).toBe(window.width);
    expect(metrics.windowHeight).toBe(window.height);
    expect(metrics.ios).toBe(true);
    expect(metrics.referenceWidth).toBe(375);
    expect(metrics.pixelRatio).toBeGreaterThan(0);
    expect(typeof metrics.statusBarHeight).toBe("number");
  });
});
