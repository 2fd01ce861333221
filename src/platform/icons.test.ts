// The small icon sets against the library's own: a glyph whose code moved in a new version of
// the font would draw another picture without a word, and a font under another file or family
// name would be neither registered nor preloaded with the start-up fonts.
import LibraryFeather from "@expo/vector-icons/Feather";
import LibraryIonicons from "@expo/vector-icons/Ionicons";
import { readFileSync } from "node:fs";
import path from "node:path";

import { startupIconSets } from "../../server/preloadLinks";
import { FONTS_TO_LOAD } from "../metrics";
import { Feather, Ionicons, type FeatherName } from "./icons";

/** The font file that the library's own set of that name draws with (its module imports it). */
function libraryFontFile(name: string): string {
  const module = require.resolve(`@expo/vector-icons/build/${name}`);
  const font = /import font from '([^']+)'/.exec(readFileSync(module, "utf8"));
  if (font === null) throw new Error(`${module} imports no font file`);
  return path.resolve(path.dirname(module), font[1]);
}

const SETS = [
  ["Feather", Feather, LibraryFeather],
  ["Ionicons", Ionicons, LibraryIonicons],
] as const;

describe.each(SETS)("the %s icons", (name, set, library) => {
  const glyphMap: Record<string, number | string> = set.getRawGlyphMap();
  const libraryMap: Record<string, number | string> = library.getRawGlyphMap();

  test("every kept glyph has the library's code for its name", () => {
    const names = Object.keys(glyphMap);
    expect(names.length).toBeGreaterThan(0);
    expect(glyphMap).toEqual(Object.fromEntries(names.map((glyph) => [glyph, libraryMap[glyph]])));
  });

  test("draw with the font file of the library's set of the name, under its family name", () => {
    expect(set.getFontFamily()).toBe(library.getFontFamily());
    jest.isolateModules(() => {
      jest.doMock(libraryFontFile(name), () => `the library's ${name} font`);
      // This module afresh, over the mock.
      const icons = jest.requireActual<Record<string, typeof set>>("./icons");
      expect(icons[name].font).toEqual({ [set.getFontFamily()]: `the library's ${name} font` });
    });
  });

  test("are preloaded by the web build exactly when registered at start-up", async () => {
    const registered = set.getFontFamily() in FONTS_TO_LOAD;
    const fontsModule = path.join(__dirname, "..", "metrics", "fontsToLoad.ts");
    expect((await startupIconSets(fontsModule)).includes(name)).toBe(registered);
  });
});

test("a name outside the kept glyphs is refused by the type-check", () => {
  // @ts-expect-error: the library's Feather has "heart"; this set does not.
  const unknown: FeatherName = "heart";
  expect(unknown in Feather.getRawGlyphMap()).toBe(false);
});
