/*
 * Checks how a bundle's bytes are shared out among its sources, then among packages, using small
 * hand-written mappings. Columns start again at 0 on each line, while the source index carries on
 * from the line before. The expected sizes are written as sums, one term per stretch of code.
 */
import { bytesPerPackage, bytesPerSource, packageOf } from "./sourceMapSizes";

describe("bundle bytes per source", () => {
  // "AAAA": column 0 of source 0; "ICAA": column +4, source +1; "ECAA": column +2, source +1.
  // Line 2 "AFAA": column 0, source -2 (back to source 0); ",GAAA" then column +3, same source.
  const map = {
    sources: ["/app/src/a.ts", "/app/node_modules/@scope/pkg/lib/b.js", "/app/node_modules/c/x.js"],
    mappings: "AAAA,ICAA,ECAA;AFAA,GAAA",
  };

  test("gives each segment the bytes up to the next one, and line breaks to unmapped", () => {
    // "var " gives 4 bytes to a.ts, "aB" 2 to b.js and "Bcc" 3 to x.js; the second line's 5 all
    // return to a.ts.
    const sizes = bytesPerSource("var aBBcc\nddddd", map);
    expect(Object.fromEntries(sizes)).toEqual({
      "/app/src/a.ts": 4 + 5,
      "/app/node_modules/@scope/pkg/lib/b.js": 2,
      "/app/node_modules/c/x.js": 3,
      unmapped: 1,
    });
  });

  test("counts UTF-8 bytes and leaves code before a line's first segment unmapped", () => {
    // "EAAA" starts at column 2, leaving "ab" unmapped; the quoted é after it is 3 characters but
    // 4 bytes.
    const sizes = bytesPerSource('ab"é"\nddddd', { ...map, mappings: "EAAA;AAAA" });
    expect(sizes.get("/app/src/a.ts")).toBe(4 + 5);
    expect(sizes.get("unmapped")).toBe(2 + 1);
  });

  test.each([
    ["/r/node_modules/react-native-web/dist/index.js", "react-native-web"],
    ["/r/node_modules/@react-navigation/core/lib/module/index.js", "@react-navigation/core"],
    ["/r/node_modules/a/node_modules/color/index.js", "color"],
    ["/r/src/app/App.tsx", "app"],
    ["unmapped", "unmapped"],
  ])("places %s in %s", (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  test("sums sources into packages, largest first", () => {
    const perSource = new Map([
      ["/r/node_modules/mobx/a.js", 3],
      ["/r/src/x.ts", 5],
      ["/r/node_modules/mobx/b.js", 4],
    ]);
    expect(bytesPerPackage(perSource)).toEqual([
      ["mobx", 7],
      ["app", 5],
    ]);
  });
});
