// Metro tries each source extension in turn, and for each one the platform's file before the
// plain one: "name.ts" is found before "name.web.tsx" is ever looked for. A platform file must
// therefore share its extension with the plain file it stands in for, or it is never bundled.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const SOURCE_EXTENSIONS = ["ts", "tsx", "js", "jsx"];
const PLATFORMS = ["web", "ios", "android", "native"];
const SOURCE = path.join(__dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SOURCE_EXTENSIONS.some((ext) => entry.name.endsWith(`.${ext}`)) ? [file] : [];
  });
}

test("every platform file is reached before the plain file of its name", () => {
  const files = new Set(sourceFiles(SOURCE));
  const shadowed: string[] = [];
  for (const file of files) {
    const match = /^(.*)\.([a-z]+)\.([jt]sx?)$/.exec(file);
    if (!match || !PLATFORMS.includes(match[2]) || /\.test$/.test(match[1])) continue;
    const [, base, platform, ext] = match;
    // Plain files of an extension tried before this one hide the platform file.
    for (const earlier of SOURCE_EXTENSIONS.slice(0, SOURCE_EXTENSIONS.indexOf(ext))) {
      if (files.has(`${base}.${earlier}`)) {
        shadowed.push(
          `${path.relative(SOURCE, `${base}.${platform}.${ext}`)} is hidden by ${path.relative(SOURCE, `${base}.${earlier}`)}`,
        );
      }
    }
  }
  expect(shadowed).toEqual([]);
});

test("every split of the platform layer has one interface, against which its sides are checked", () => {
  const here = path.join(SOURCE, "platform");
  const files = new Set(readdirSync(here));
  const checks = readFileSync(path.join(here, "splitSides.ts"), "utf8");
  const unchecked: string[] = [];
  for (const file of files) {
    const match = /^(.*)\.(web|ios|android|native)\.([jt]sx?)$/.exec(file);
    if (!match || match[1].endsWith(".test")) continue;
    const [, base, platform] = match;
    const plain = SOURCE_EXTENSIONS.map((ext) => `${base}.${ext}`).find((name) => files.has(name));
    // A module run for its effect alone exports nothing to agree on.
    if (plain === undefined || /^export \{\};$/m.test(readFileSync(path.join(here, plain), "utf8")))
      continue;
    if (!files.has(`${base}.types.ts`)) unchecked.push(`${base} has no ${base}.types.ts`);
    if (!checks.includes(`"./${base}.${platform}"`))
      unchecked.push(`${file} is not in splitSides.ts`);
  }
  expect(unchecked).toEqual([]);
});
