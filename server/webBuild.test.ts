import {
  mkdirSync,
  mkdtempSync,
  rmSync,
  rmdirSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildSettings, isWebBuildStale, sourceFingerprint, writeBuildRecord } from "./webBuild";

/** A small project with a web build recorded as made from its sources as they are now. */
function builtProject(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), "quaffnest-web-build-"));
  mkdirSync(path.join(root, "src", "screens"), { recursive: true });
  writeFileSync(path.join(root, "src", "screens", "Menu.tsx"), "export const Menu = 1;\n");
  writeFileSync(path.join(root, "src", "screens", "Menu.test.tsx"), "test('menu');\n");
  writeFileSync(path.join(root, "app.json"), "{}\n");
  // Written well before the build started.
  const anHourAgo = new Date(Date.now() - 3_600_000);
  const made = [
    "app.json",
    "src/screens/Menu.tsx",
    "src/screens/Menu.test.tsx",
    "src/screens",
    "src",
  ];
  for (const file of made) utimesSync(path.join(root, file), anHourAgo, anHourAgo);
  mkdirSync(path.join(root, "dist"));
  writeFileSync(path.join(root, "dist", "index.html"), "<!doctype html>");
  writeBuildRecord(path.join(root, "dist"), {
    settings: buildSettings({}),
    startedAt: Date.now(),
    sources: sourceFingerprint(root),
  });
  return root;
}

const inSrc = (root: string, ...segments: string[]) => path.join(root, "src", ...segments);

describe("the web build's freshness", () => {
  let root: string;
  beforeEach(() => {
    root = builtProject();
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test.each<[string, boolean, (root: string) => void]>([
    ["nothing changed", false, () => {}],
    [
      "a file made and deleted again (its folder's time moves on)",
      false,
      (r) => {
        writeFileSync(inSrc(r, "scratch.ts"), "x");
        unlinkSync(inSrc(r, "scratch.ts"));
        mkdirSync(inSrc(r, "empty"));
        rmdirSync(inSrc(r, "empty"));
      },
    ],
    [
      "a file saved with the same contents",
      false,
      (r) => writeFileSync(inSrc(r, "screens", "Menu.tsx"), "export const Menu = 1;\n"),
    ],
    ["a test edited", false, (r) => writeFileSync(inSrc(r, "screens", "Menu.test.tsx"), "//")],
    [
      "a source edited",
      true,
      (r) => writeFileSync(inSrc(r, "screens", "Menu.tsx"), "export const Menu = 2;\n"),
    ],
    ["a source added", true, (r) => writeFileSync(inSrc(r, "screens", "Bar.tsx"), "x")],
    ["a source deleted", true, (r) => unlinkSync(inSrc(r, "screens", "Menu.tsx"))],
    [
      "a source moved to another folder",
      true,
      (r) => {
        writeFileSync(inSrc(r, "Menu.tsx"), "export const Menu = 1;\n");
        unlinkSync(inSrc(r, "screens", "Menu.tsx"));
      },
    ],
    ["a settings file edited", true, (r) => writeFileSync(path.join(r, "app.json"), "{ }\n")],
    ["the build removed", true, (r) => unlinkSync(path.join(r, "dist", "index.html"))],
  ])("%s: stale %s", (_, stale, change) => {
    change(root);
    expect(isWebBuildStale({}, root)).toBe(stale);
  });

  test("a build made with other EXPO_PUBLIC_ settings is stale", () => {
    expect(isWebBuildStale({ EXPO_PUBLIC_CATALOGUE_URL: "https://catalogue.example/" }, root)).toBe(
      true,
    );
  });

  test("a record from before sources were recorded is stale", () => {
    writeFileSync(
      path.join(root, "dist", ".build-settings.json"),
      JSON.stringify({ settings: {}, startedAt: Date.now() + 60_000 }),
    );
    expect(isWebBuildStale({}, root)).toBe(true);
  });
});
