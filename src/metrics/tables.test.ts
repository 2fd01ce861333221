/*
 * Checks that the fonts to load match the family names, in order, and that a size follows the
 * platform and screen width given when the tables are loaded.
 */
import { FONTS, FONTS_TO_LOAD } from "./index";

test("every font family is loaded, with the line icons", () => {
  const families = [FONTS.PRIMARY, FONTS.SECONDARY, FONTS.SECONDARY_LIGHT, FONTS.ORDINARY];
  expect(Object.keys(FONTS_TO_LOAD)).toEqual([...families, "feather"]);
  for (const source of Object.values(FONTS_TO_LOAD)) expect(source).toBeTruthy();
});

test.each([
  ["android", 540, 60],
  ["ios", 414, 44],
])("on %s a screen %p wide fixes the search results padding at %p", (os, width, padding) => {
  // Each case needs its own module registry, with the mock registered before the tables load.
  jest.isolateModules(() => {
    jest.doMock("../platform/display", () => ({
      display: { os, screenSize: () => ({ width, height: 2 * width }) },
    }));
    const { METRICS: fixed } = jest.requireActual<typeof import("./tables")>("./tables");
    expect(fixed.SEARCHRESULT_PADDING_VERTICAL).toBe(padding);
  });
});
