/*
 * Checks when a web build counts as stale and what the export's step prints, without running an
 * export. The staleness tests work on a temporary project whose `dist` holds a record of its own
 * fingerprint and settings; they alter the project, the record or the environment and ask
 * `isWebBuildStale` again. The last test feeds `exportStep` made-up output lines under a clock it
 * moves by hand.
 */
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

import { Progress } from "./progress";
import {
  buildSettings,
  exportStep,
  isWebBuildStale,
  sourceFingerprint,
  writeBuildRecord,
} from "./webBuild";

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
  // Comes last, since the fingerprint must be of the finished sources. `dist` is not among them,
  // so writing the record there leaves it valid.
  writeBuildRecord(path.join(root, "dist"), {
    settings: buildSettings(plain),
    startedAt: Date.now(),
    sources: sourceFingerprint(root),
  });
  return root;
}

/** An environment without EXPO_PUBLIC_ settings. */
const plain = { NODE_ENV: "test" } as const;

const inSrc = (root: string, ...segments: string[]) => path.join(root, "src", ...segments);

describe("the web build's freshness", () => {
  let root: string;
  beforeEach(() => {
    root = builtProject();
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Each row gives a name, whether the build is then stale, and the change. The fingerprint goes
  // by paths and bytes, not by times or meaning: saving the same text keeps the build, while `{ }`
  // for `{}` in app.json does not.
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
        // The bytes stay the same, but the path hashed with them goes from src/screens/Menu.tsx to
        // src/Menu.tsx.
        writeFileSync(inSrc(r, "Menu.tsx"), "export const Menu = 1;\n");
        unlinkSync(inSrc(r, "screens", "Menu.tsx"));
      },
    ],
    ["a settings file edited", true, (r) => writeFileSync(path.join(r, "app.json"), "{ }\n")],
    ["the build removed", true, (r) => unlinkSync(path.join(r, "dist", "index.html"))],
  ])("%s: stale %s", (_, stale, change) => {
    change(root);
    expect(isWebBuildStale(plain, root)).toBe(stale);
  });

  test("a build made with other EXPO_PUBLIC_ settings is stale", () => {
    expect(
      isWebBuildStale({ ...plain, EXPO_PUBLIC_CATALOGUE_URL: "https://catalogue.example/" }, root),
    ).toBe(true);
  });

  test("a record from before sources were recorded is stale", () => {
    // The settings match and the start lies a minute ahead, so only the missing `sources` can make
    // this stale: `readRecord` then returns nothing.
    writeFileSync(
      path.join(root, "dist", ".build-settings.json"),
      JSON.stringify({ settings: {}, startedAt: Date.now() + 60_000 }),
    );
    expect(isWebBuildStale(plain, root)).toBe(true);
  });
});

test("the export's progress tells its phase and the time, with no count that means nothing", () => {
  jest.useFakeTimers();
  try {
    let text = "";
    let time = 0;
    const progress = new Progress({
      stream: { write: (chunk: string) => (text += chunk) },
      interactive: false,
      now: () => time,
    });
    const step = exportStep(progress);
    const export_ = [
      "Starting Metro Bundler",
      "Web Bundled 24980ms index.ts (640 modules)",
      "Exporting 3 bundles for web:",
    ];
    for (const [i, line] of export_.entries()) {
      // The clock moves before the line is given, so each time is printed with the phase set by
      // the line before: at 6 s still the bundler's start, at 12 s bundling, at 18 s writing
      // files.
      time = (i + 1) * 6000;
      jest.advanceTimersByTime(6000);
      step.line(line);
    }
    // No time passes between this note and the finish, and the expected text does not hold it.
    step.note("adding icons and service worker");
    step.finish(31_000);
    expect(text.split("\n")).toEqual([
      "Web app: starting the bundler",
      "Web app: starting the bundler, 6 s so far",
      "Web app: bundling, 12 s so far",
      "Web app: writing files, 18 s so far",
      "Web app: exported to dist/ (640 modules) in 31 s.",
      "",
    ]);
  } finally {
    jest.useRealTimers();
  }
});
