import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import path from "node:path";

import { pendingDrawings } from "../demo/pictures/drawings";
import { prepareDemoCatalogue } from "./demoCatalogue";
import { Progress } from "./progress";

const ROOT = path.resolve(__dirname, "..");

// The first `npm start` of a fresh clone, as its log reads: the demo catalogue built into a
// folder of the project (not the real one, which other tests build in full).
describe("what the first start says of the demo catalogue", () => {
  let dir: string;
  let lines: string[];
  beforeAll(async () => {
    mkdirSync(path.join(ROOT, ".scratch"), { recursive: true });
    dir = mkdtempSync(path.join(ROOT, ".scratch", "start-"));
    let text = "";
    const progress = new Progress({ stream: { write: (t: string) => (text += t) } });
    await prepareDemoCatalogue(progress, dir);
    lines = text.trimEnd().split("\n");
  }, 300_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test("short lines, with the folder named from the project", () => {
    const shown = path.relative(ROOT, dir);
    // As long as they are with the real folder's name in place of this one's.
    const real = (line: string) => line.replace(`${shown}/`, "demo/catalogue/");
    expect(lines.filter((line) => real(line).length > 100)).toEqual([]);
    expect(lines.filter((line) => line.includes(ROOT))).toEqual([]);
    expect(lines.some((line) => line.includes(`${shown}/`))).toBe(true);
  });

  test("one count of pictures, the ones left to draw, and why they are left", async () => {
    const waiting = (await pendingDrawings(dir)).length;
    expect(waiting).toBeGreaterThan(500);
    // Besides the catalogue's own line (its version, cocktails, ingredients and files).
    const counts = lines.filter(
      (line) => /\d/.test(line) && !/^Demo catalogue [0-9a-f]+: /.test(line),
    );
    expect(counts).toEqual([
      `Pictures: ${waiting} are drawn when the app first asks for each, as drawing all takes minutes;`,
    ]);
    expect(lines).toContain("  `npm run demo:build` draws them all now.");
  });
});
