/*
 * Lays out a small imitation of a web build in a temporary folder, runs addPreloadLinks on it, and
 * checks both the addresses returned and the page rewritten on disk. The fonts module is a file in
 * the same folder, so the result does not depend on the app's own list.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { addPreloadLinks } from "./preloadLinks";

describe("preload links of the first screen", () => {
  let dir: string;
  const put = (file: string, text = "x") => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), "quaffnest-preload-"));
    // The charset tag needs its own line ending, since the links go in right after it, and its
    // four spaces become their indent.
    put("index.html", '<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>Q</title>\n');
    put("assets/node_modules/@expo-google-fonts/oswald/300Light/Oswald_300Light.abc.ttf");
    put("assets/node_modules/@expo/vector-icons/build/Fonts/Feather.def.ttf");
    // Left out of the result because fonts.ts spreads Feather.font alone.
    put("assets/node_modules/@expo/vector-icons/build/Fonts/Ionicons.123.ttf");
    put("assets/assets/splash.min.456.png");
    put("assets/assets/images/shade.000.png");
    // A picture, but outside assets/assets/, so it gets no link.
    put("assets/node_modules/@react-navigation/elements/back-icon.789.png");
    // Read as text and never run, so the import need not resolve.
    put(
      "fonts.ts",
      'import { Feather } from "../platform/icons";\n\nexport const FONTS_TO_LOAD = { ...Feather.font };\n',
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test("names the text fonts, the start-up icon fonts and the app's pictures, after the charset", async () => {
    const files = await addPreloadLinks(dir, path.join(dir, "fonts.ts"));
    expect(files).toEqual([
      "/assets/assets/images/shade.000.png",
      "/assets/assets/splash.min.456.png",
      "/assets/node_modules/@expo-google-fonts/oswald/300Light/Oswald_300Light.abc.ttf",
      "/assets/node_modules/@expo/vector-icons/build/Fonts/Feather.def.ttf",
    ]);
    const html = readFileSync(path.join(dir, "index.html"), "utf8").split("\n");
    expect(html.slice(2, 8)).toEqual([
      '    <meta charset="utf-8" />',
      '    <link rel="preload" href="/assets/assets/images/shade.000.png" as="image" />',
      '    <link rel="preload" href="/assets/assets/splash.min.456.png" as="image" />',
      '    <link rel="preload" href="/assets/node_modules/@expo-google-fonts/oswald/300Light/Oswald_300Light.abc.ttf" as="font" type="font/ttf" crossorigin />',
      '    <link rel="preload" href="/assets/node_modules/@expo/vector-icons/build/Fonts/Feather.def.ttf" as="font" type="font/ttf" crossorigin />',
      "    <title>Q</title>",
    ]);
  });
});
