import { FONTS, FONTS_TO_LOAD, METRICS } from "./index";

test("every font family is loaded, with the line icons", () => {
  const families = [FONTS.PRIMARY, FONTS.SECONDARY, FONTS.SECONDARY_LIGHT, FONTS.ORDINARY];
  expect(Object.keys(FONTS_TO_LOAD)).toEqual([...families, "feather"]);
  for (const source of Object.values(FONTS_TO_LOAD)) expect(source).toBeTruthy();
});

test("the search results padding is fixed from the screen width at start-up", () => {
  expect(Number.isInteger(METRICS.SEARCHRESULT_PADDING_VERTICAL)).toBe(true);
  expect(METRICS.SEARCHRESULT_PADDING_VERTICAL).toBeGreaterThan(0);
});
