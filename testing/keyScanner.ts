// The plain scan that the search index answered with before it had an index of its own, kept as
// the reference its answers are checked against: substring and prefix scans over a fixed list of
// keys, joined into one text so that a scan is a run of native indexOf calls.

/** Called once per matching key, in key order, with the key's index and the match position. */
export type KeyVisitor = (index: number, position: number) => void;

const PREFERRED_SEPARATOR = "\u0000";

/** A code unit that no key contains, or null when the keys use every code unit there is. */
function findSeparator(keys: readonly string[]): string | null {
  if (!keys.some((key) => key.includes(PREFERRED_SEPARATOR))) return PREFERRED_SEPARATOR;
  const used = new Uint8Array(0x10000);
  for (const key of keys) for (let i = 0; i < key.length; i += 1) used[key.charCodeAt(i)] = 1;
  const free = used.indexOf(0);
  return free < 0 ? null : String.fromCharCode(free);
}

export class KeyScanner {
  readonly keys: readonly string[];
  private readonly separator: string | null;
  private readonly text: string;
  /** starts[i] is the offset of key i in `text`; starts[keys.length] is the text's length. */
  private readonly starts: Int32Array;

  constructor(keys: readonly string[]) {
    this.keys = keys;
    this.separator = findSeparator(keys);
    this.starts = new Int32Array(keys.length + 1);
    if (this.separator === null) {
      this.text = "";
      return;
    }
    let offset = 1;
    for (let i = 0; i < keys.length; i += 1) {
      this.starts[i] = offset;
      offset += keys[i].length + 1;
    }
    this.starts[keys.length] = offset;
    this.text = this.separator + keys.join(this.separator) + this.separator;
  }

  /** Visits every key that begins with `query` (position 0), in key order. */
  forEachPrefix(query: string, visit: KeyVisitor): void {
    if (query === "") {
      for (let i = 0; i < this.keys.length; i += 1) visit(i, 0);
      return;
    }
    if (this.separator === null) {
      this.keys.forEach((key, i) => key.startsWith(query) && visit(i, 0));
      return;
    }
    if (query.includes(this.separator)) return;
    const pattern = this.separator + query;
    const { text, starts } = this;
    let index = 0;
    let from = 0;
    for (;;) {
      const hit = text.indexOf(pattern, from);
      if (hit < 0) return;
      index = this.keyAt(hit + 1, index);
      visit(index, 0);
      // Resume at the separator that opens the next key.
      from = starts[index + 1] - 1;
    }
  }

  /** Visits every key that contains `query`, in key order, with its first occurrence. */
  forEachSubstring(query: string, visit: KeyVisitor): void {
    if (query === "" || this.separator === null) {
      this.keys.forEach((key, i) => {
        const position = key.indexOf(query);
        if (position >= 0) visit(i, position);
      });
      return;
    }
    if (query.includes(this.separator)) return;
    const { text, starts } = this;
    let index = 0;
    let from = 0;
    for (;;) {
      const hit = text.indexOf(query, from);
      if (hit < 0) return;
      index = this.keyAt(hit, index);
      visit(index, hit - starts[index]);
      from = starts[index + 1];
    }
  }

  /** The key whose text holds `offset`, searching from key `low` on (hits only move forward). */
  private keyAt(offset: number, low: number): number {
    const { starts } = this;
    let lo = low;
    let hi = this.keys.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1;
      if (starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
}
