// The web build's JavaScript beside the floor: a blank app of the same Expo SDK with
// react-native-web and this project's own installed packages, exported in the same run with the
// same `expo export --platform web`. Prints raw and gzip sizes per file and in total, the size
// per package from the source maps, and the checks of the budget: the whole app within 2.5× the
// floor's gzip, and no test code, fixtures, benchmark code or unused icon fonts in the build.
import { spawnSync } from "node:child_process";
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { listFiles } from "../server/listFiles";
import { WEB_EXPORT_ENV } from "../server/webBuild";
import { bytesPerPackage, bytesPerSource, type SourceMap } from "./sourceMapSizes";

const ROOT = path.resolve(__dirname, "..");
const BUDGET = 2.5;
const JS_DIR = path.join("_expo", "static", "js", "web");

interface Build {
  files: { name: string; raw: number; gzip: number }[];
  raw: number;
  gzip: number;
  packages: Map<string, number>;
  sources: string[];
  fonts: string[];
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): Build {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", outDir],
    {
      cwd: projectDir,
      stdio: ["ignore", "ignore", "pipe"],
      encoding: "utf8",
      env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}\n${result.stderr}`);
  const jsDir = path.join(outDir, JS_DIR);
  const build: Build = { files: [], raw: 0, gzip: 0, packages: new Map(), sources: [], fonts: [] };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith(".js"))) {
    // The source-map comment is the only line a build without maps lacks.
    const code = readFileSync(path.join(jsDir, name), "utf8").replace(
      /\n\/\/# sourceMappingURL=.*\s*$/,
      "",
    );
    const bytes = Buffer.from(code);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    build.files.push({ name, raw: bytes.length, gzip });
    build.raw += bytes.length;
    build.gzip += gzip;
    const map = JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), "utf8")) as SourceMap;
    build.sources.push(...map.sources);
    for (const [name, size] of bytesPerPackage(bytesPerSource(code, map))) {
      build.packages.set(name, (build.packages.get(name) ?? 0) + size);
    }
  }
  build.fonts = listFiles(path.join(outDir, "assets")).filter((file) =>
    /\.(ttf|otf|woff2?)$/.test(file),
  );
  return build;
}

/** A throw-away project with one view, over this project's installed packages. */
function makeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"), "dir");
  writeFileSync(
    path.join(dir, "package.json"),
    JSON.stringify({ name: "blank", version: "1.0.0", main: "index.js", private: true }),
  );
  writeFileSync(
    path.join(dir, "app.json"),
    JSON.stringify({ expo: { name: "blank", slug: "blank", platforms: ["web"] } }),
  );
  writeFileSync(
    path.join(dir, "index.js"),
    [
      'import { registerRootComponent } from "expo";',
      'import { Text, View } from "react-native";',
      "function App() { return <View><Text>Blank</Text></View>; }",
      "registerRootComponent(App);",
      "",
    ].join("\n"),
  );
}

// Decimal kilobytes, as transfer sizes are usually given.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

// Sources that belong to tests, fixtures, benchmarks or the tools, never to the app.
const NOT_APP_CODE =
  /(\.test\.[jt]sx?$|\/(testing|bench|e2e|server|demo)\/|\/__tests__\/|\/__mocks__\/|\/jest)/;

// Libraries the browser build does without: its own stack navigator and progress bar stand in
// for the native stack's web view, React Navigation's header elements (and the colour library
// they bring) and React Native's Animated, tens of kB together.
const KEPT_OUT: [string, RegExp][] = [
  ["React Native's Animated", /\/react-native-web\/dist\/exports\/Animated\//],
  ["@react-navigation/elements", /\/node_modules\/@react-navigation\/elements\//],
  ["@react-navigation/native-stack", /\/node_modules\/@react-navigation\/native-stack\//],
];

function main(): void {
  const work = mkdtempSync(path.join(os.tmpdir(), "quaffnest-bundle-"));
  try {
    const blankDir = path.join(work, "blank");
    makeBlankApp(blankDir);
    // The app as `npm run build:web` makes it, beside the blank app exported with the plain
    // command (the floor); then each with the other's settings, to show what they change.
    const app = exportWeb(ROOT, path.join(work, "app"), WEB_EXPORT_ENV);
    const floor = exportWeb(blankDir, path.join(work, "floor"), {});
    const appPlain = exportWeb(ROOT, path.join(work, "app-plain"), {});
    const floorSame = exportWeb(blankDir, path.join(work, "floor-same"), WEB_EXPORT_ENV);

    const settings = Object.keys(WEB_EXPORT_ENV).join(", ");
    console.log(`Web build JavaScript (gzip at level 9); * exported with ${settings}`);
    for (const [label, build] of [
      ["app*", app],
      ["floor", floor],
      ["app", appPlain],
      ["floor*", floorSame],
    ] as const) {
      for (const file of build.files) {
        console.log(
          `  ${label.padEnd(7)} ${file.name.padEnd(48)} ${kb(file.raw)} ${kb(file.gzip)}`,
        );
      }
    }
    for (const [label, mine, blank] of [
      ["app* / floor ", app, floor],
      ["app  / floor ", appPlain, floor],
      ["app* / floor*", app, floorSame],
    ] as const) {
      console.log(
        `  ${label}  ${kb(mine.raw)} / ${kb(blank.raw)} raw = ${ratio(mine.raw, blank.raw)}   ` +
          `${kb(mine.gzip)} / ${kb(blank.gzip)} gzip = ${ratio(mine.gzip, blank.gzip)}`,
      );
    }

    console.log("\nRaw bytes per package (source maps)            app      floor    app - floor");
    for (const [name, size] of app.packages) {
      if (size < 1000) continue;
      const inFloor = floor.packages.get(name) ?? 0;
      console.log(`  ${name.padEnd(40)} ${kb(size)} ${kb(inFloor)} ${kb(size - inFloor)}`);
    }

    const strays = [...new Set(app.sources.filter((source) => NOT_APP_CODE.test(source)))];
    const icons = app.fonts.filter((font) => font.includes("vector-icons"));
    const usedIcons = usedIconSets();
    const unusedIcons = icons.filter(
      (font) => !usedIcons.some((set) => path.basename(font).startsWith(`${set}.`)),
    );
    const withinBudget = app.gzip <= BUDGET * floor.gzip;
    console.log("\nBudget");
    console.log(
      `  gzip within ${BUDGET}× the floor: ${withinBudget ? "yes" : "NO"} ` +
        `(${kb(app.gzip)} of ${kb(BUDGET * floor.gzip)})`,
    );
    console.log(
      `  test, fixture, benchmark or tool code in the bundle: ${strays.length || "none"}`,
    );
    for (const stray of strays) console.log(`    ${stray}`);
    const keptIn = KEPT_OUT.filter(([, source]) => app.sources.some((file) => source.test(file)));
    console.log(
      `  left out of the browser build: ${KEPT_OUT.map(([name]) => name).join(", ")}: ` +
        (keptIn.length === 0 ? "yes" : `NO (${keptIn.map(([name]) => name).join(", ")})`),
    );
    console.log(`  icon fonts: ${icons.map((font) => path.basename(font)).join(", ") || "none"}`);
    console.log(`  unused icon fonts: ${unusedIcons.length || "none"}`);
    for (const font of unusedIcons) console.log(`    ${font}`);
    if (strays.length > 0 || unusedIcons.length > 0 || keptIn.length > 0) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The icon sets whose fonts the app's sources take: a library set (`@expo/vector-icons/<Set>`)
 * or its font file (`.../Fonts/<Set>.ttf`). */
function usedIconSets(): string[] {
  const sets = new Set<string>();
  for (const file of listFiles(path.join(ROOT, "src"))) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(path.join(ROOT, "src", file), "utf8");
    const font =
      /"@expo\/vector-icons\/(?:build\/vendor\/react-native-vector-icons\/Fonts\/)?([A-Z]\w*)(?:\.ttf)?"/g;
    for (const match of text.matchAll(font)) sets.add(match[1]);
  }
  return [...sets];
}

main();
