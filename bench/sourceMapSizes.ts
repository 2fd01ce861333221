// Which source each byte of a bundle came from, read from its source map, and the package that
// source belongs to: the bundle budget's per-package figures.

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base-64 VLQ, as source maps write them). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base-64 digit in a mapping: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Bytes of `code` per source of `map`: each mapped segment runs to the next segment of its line
 * (or the line's end); bytes before a line's first segment, in segments without a source, and
 * the line breaks go to `unmapped`.
 */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, bytes: number) =>
    bytes > 0 && sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  const lines = code.split("\n");
  const mappedLines = map.mappings.split(";");
  let sourceIndex = 0;
  for (let lineNumber = 0; lineNumber < lines.length; lineNumber++) {
    const line = lines[lineNumber];
    // Columns count UTF-16 units; sizes count UTF-8 bytes of the piece between them.
    const starts: { column: number; source: string }[] = [];
    let column = 0;
    for (const segment of (mappedLines[lineNumber] ?? "").split(",")) {
      if (segment === "") continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) {
        starts.push({ column, source: "unmapped" });
        continue;
      }
      sourceIndex += sourceDelta;
      starts.push({ column, source: map.sources[sourceIndex] ?? "unmapped" });
    }
    const byteLength = (from: number, to: number) => Buffer.byteLength(line.slice(from, to));
    add("unmapped", byteLength(0, starts[0]?.column ?? line.length));
    starts.forEach((start, index) =>
      add(start.source, byteLength(start.column, starts[index + 1]?.column ?? line.length)),
    );
    if (lineNumber < lines.length - 1) add("unmapped", 1);
  }
  return sizes;
}

/**
 * The package a source belongs to: the last `node_modules/<name>` or `node_modules/@scope/name`
 * in its path, "app" for the project's own files, "unmapped" as it stands.
 */
export function packageOf(source: string): string {
  if (source === "unmapped") return source;
  const parts = source.replace(/\\/g, "/").split("/");
  const at = parts.lastIndexOf("node_modules");
  if (at < 0 || at + 1 >= parts.length) return "app";
  const name = parts[at + 1];
  return name.startsWith("@") && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

/** Sums per-source sizes into per-package sizes, largest first. */
export function bytesPerPackage(perSource: Map<string, number>): [string, number][] {
  const sizes = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}
