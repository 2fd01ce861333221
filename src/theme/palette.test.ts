/*
 * Parses the app's TypeScript sources and collects the texts that look like colours, expecting
 * none outside the palette module. The same test for a colour is turned on the palette's own
 * values, and a table of small sources checks what the collector finds and what it passes over.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import ts from "typescript";

import { PALETTE } from "./palette";

const SRC = path.resolve(__dirname, "..");
const PALETTE_FILE = path.join(__dirname, "palette.ts");

// A hexadecimal colour, a colour function, or a colour keyword standing as the whole text.
const COLOUR_PATTERNS = [
  /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i,
  /\b(?:rgb|rgba|hsl|hsla|hwb|lab|lch|color)\(/i,
  /^(?:white|black|red|green|blue|yellow|gray|grey|silver|orange|purple|pink)$/i,
];

/**
 * The first two patterns match anywhere in the text, as in `1px solid rgba(0, 0, 0, 0.4)`, the
 * keywords only as the whole of it. None has the `g` flag, which would make `test` carry a
 * position from one text to the next.
 */
function looksLikeColour(text: string): boolean {
  return COLOUR_PATTERNS.some((pattern) => pattern.test(text));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The texts of a module's string literals and template pieces that look like colours;
 * comments are not looked at. */
function colourLiterals(file: string, code = readFileSync(file, "utf8")): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)) &&
      looksLikeColour(node.text)
    ) {
      // The tree is built without parent links, so a node's start can only be worked out with the
      // source passed in.
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${path.relative(SRC, file)}:${line + 1} ${JSON.stringify(node.text)}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("the palette", () => {
  it("holds every colour written in the app's code", () => {
    const outside = sourceFiles(SRC)
      .filter((file) => file !== PALETTE_FILE)
      .flatMap((file) => colourLiterals(file));
    expect(outside).toEqual([]);
  });

  it("holds only colours, each written as a colour", () => {
    const notColours = Object.entries(PALETTE).filter(([, value]) => !looksLikeColour(value));
    expect(notColours).toEqual([]);
  });

  // In the last case `#1` has too few digits for a hexadecimal colour, and `whiteboard` merely
  // contains a keyword.
  it.each([
    ['const a = "#CF2416";', ['fixture.tsx:1 "#CF2416"']],
    ["const b = `1px solid rgba(0, 0, 0, 0.4)`;", ['fixture.tsx:1 "1px solid rgba(0, 0, 0, 0.4)"']],
    ["const c = `0 4px ${x} #fff`;", ['fixture.tsx:1 " #fff"']],
    ['const d = <Icon color="white" />;', ['fixture.tsx:1 "white"']],
    ['// "#CF2416" in a comment\nconst e = "Step #1 of a whiteboard";', []],
  ])("finds the colours of %j", (code, expected) => {
    // The code is given, so no file is read; the `.tsx` name still matters, as it makes the parser
    // accept JSX.
    expect(colourLiterals(path.join(SRC, "fixture.tsx"), code)).toEqual(expected);
  });
});
