// Prefix and substring matches over a fixed list of keys through an index of every three-unit
// piece (trigram) of every key: a query reads only the keys that hold its rarest piece, so its
// work follows how many keys hold that piece, not how many keys there are. Units are UTF-16 code
// units.

/** Called once per matching key with the key's index and the position of the match. */
export type KeyVisitor = (index: number, position: number) => void;

/**
 * A unit that no string holds, standing before a key's first unit: the piece (START, START, a)
 * marks the keys that begin with "a", and (START, a, b) those that begin with "ab".
 */
const START = 0x10000;
const RADIX = 0x10001;

/** A piece as one number: three units below RADIX give less than 2^49, exact in a double. */
const codeOf = (a: number, b: number, c: number): number => (a * RADIX + b) * RADIX + c;

function hashOf(a: number, b: number, c: number): number {
  let h = Math.imul(a ^ 0x5bd1e995, 0x9e3779b1);
  h = Math.imul(h ^ b, 0x85ebca6b);
  h = Math.imul(h ^ c, 0xc2b2ae35);
  h ^= h >>> 15;
  return Math.imul(h, 0x27d4eb2f) ^ (h >>> 13);
}

/** Names pieces by number: `intern` numbers a piece when it is new, `find` gives -1 then. */
interface Pieces {
  /** One more than the greatest number given. */
  readonly size: number;
  readonly byteLength: number;
  intern(a: number, b: number, c: number): number;
  find(a: number, b: number, c: number): number;
}

/** Above this many numbers, a catalogue's alphabet is too large to number every piece of it. */
const MOST_DENSE_PIECES = 1 << 22;

/**
 * Every piece of a small alphabet (the units the keys use, and START) numbered by its units'
 * places in the alphabet: no table to look a piece up in.
 */
class AlphabetPieces implements Pieces {
  readonly size: number;
  private readonly letters: number;
  /** Per unit (START included), its place in the alphabet plus one; 0 for a unit not used. */
  private readonly places: Uint8Array | Uint16Array;

  /**
   * The alphabet of `keys`, or null when it has more pieces than `most` (for few keys, a table
   * of the pieces they hold is smaller than one of every piece their alphabet could make).
   */
  static of(keys: readonly string[], most: number): AlphabetPieces | null {
    const places = new Uint16Array(RADIX);
    places[START] = 1;
    let letters = 1;
    for (const key of keys) {
      for (let i = 0; i < key.length; i += 1) {
        const unit = key.charCodeAt(i);
        if (places[unit] !== 0) continue;
        places[unit] = ++letters;
        if (letters * letters * letters > most) return null;
      }
    }
    return new AlphabetPieces(letters, places);
  }

  private constructor(letters: number, places: Uint16Array) {
    this.letters = letters;
    this.places = letters < 0xff ? Uint8Array.from(places) : places;
    this.size = letters * letters * letters;
  }

  get byteLength(): number {
    return this.places.byteLength;
  }

  intern(a: number, b: number, c: number): number {
    const { places, letters } = this;
    return ((places[a] - 1) * letters + places[b] - 1) * letters + places[c] - 1;
  }

  find(a: number, b: number, c: number): number {
    const { places, letters } = this;
    const pa = places[a];
    const pb = places[b];
    const pc = places[c];
    if (pa === 0 || pb === 0 || pc === 0) return -1;
    return ((pa - 1) * letters + pb - 1) * letters + pc - 1;
  }
}

/** Pieces numbered in order of first sight, in an open-addressing table. */
class PieceTable implements Pieces {
  size = 0;
  private codes: Float64Array;
  /** Per table place, the piece's number plus one; 0 for a free place. */
  private numbers: Int32Array;
  private mask: number;

  constructor(expected: number) {
    let capacity = 16;
    while (capacity < expected * 2) capacity *= 2;
    this.codes = new Float64Array(capacity);
    this.numbers = new Int32Array(capacity);
    this.mask = capacity - 1;
  }

  /** The piece's number, or -1 when no key holds it. */
  find(a: number, b: number, c: number): number {
    const code = codeOf(a, b, c);
    const { codes, numbers, mask } = this;
    for (let at = hashOf(a, b, c) & mask; ; at = (at + 1) & mask) {
      const number = numbers[at];
      if (number === 0) return -1;
      if (codes[at] === code) return number - 1;
    }
  }

  /** The piece's number, numbering it when it is new. */
  intern(a: number, b: number, c: number): number {
    const code = codeOf(a, b, c);
    const { codes, numbers, mask } = this;
    let at = hashOf(a, b, c) & mask;
    for (; ; at = (at + 1) & mask) {
      const number = numbers[at];
      if (number === 0) break;
      if (codes[at] === code) return number - 1;
    }
    codes[at] = code;
    numbers[at] = ++this.size;
    if (this.size * 2 > numbers.length) this.grow();
    return this.size - 1;
  }

  get byteLength(): number {
    return this.codes.byteLength + this.numbers.byteLength;
  }

  private grow(): void {
    const { codes, numbers } = this;
    this.codes = new Float64Array(codes.length * 2);
    this.numbers = new Int32Array(numbers.length * 2);
    this.mask = this.numbers.length - 1;
    for (let from = 0; from < numbers.length; from += 1) {
      if (numbers[from] === 0) continue;
      const code = codes[from];
      const c = code % RADIX;
      const ab = (code - c) / RADIX;
      const b = ab % RADIX;
      let at = hashOf((ab - b) / RADIX, b, c) & this.mask;
      while (this.numbers[at] !== 0) at = (at + 1) & this.mask;
      this.codes[at] = code;
      this.numbers[at] = numbers[from];
    }
  }
}

/** What the two walks over the keys' pieces keep per piece. */
interface Tally {
  /** The last key met for the piece, so that a key counts once per piece. */
  lastHolder: Int32Array;
  /** The first walk counts the keys that hold each piece... */
  counts: Int32Array;
  /** ...the second files each key under its pieces: at next[s], then onwards. */
  next: Int32Array;
  holders: Int32Array;
}

/**
 * Walks the pieces of every key, key by key: (START, START, k0), (START, k0, k1), (k0, k1, k2)
 * and so on, so a key of n units has n pieces. The first walk (`filing` false) numbers and
 * counts them, the second files the keys.
 */
function walkPieces(keys: readonly string[], pieces: Pieces, tally: Tally, filing: boolean): void {
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    let a = START;
    let b = START;
    for (let p = 0; p < key.length; p += 1) {
      const c = key.charCodeAt(p);
      const piece = pieces.intern(a, b, c);
      a = b;
      b = c;
      if (piece >= tally.lastHolder.length) grow(tally);
      if (tally.lastHolder[piece] === index) continue;
      tally.lastHolder[piece] = index;
      if (filing) tally.holders[tally.next[piece]++] = index;
      else tally.counts[piece] += 1;
    }
  }
}

function grow(tally: Tally): void {
  const lastHolder = new Int32Array(tally.lastHolder.length * 2).fill(-1);
  lastHolder.set(tally.lastHolder);
  tally.lastHolder = lastHolder;
  const counts = new Int32Array(lastHolder.length);
  counts.set(tally.counts);
  tally.counts = counts;
}

export class GramIndex {
  readonly keys: readonly string[];
  private readonly pieces: Pieces;
  /** The keys that hold piece s are entries starts[s] to starts[s + 1] of `holders`. */
  private readonly starts: Int32Array;
  /** Per piece, the keys that hold it, each once, in key order. */
  private readonly holders: Int32Array;

  constructor(keys: readonly string[]) {
    this.keys = keys;
    let places = 0;
    for (const key of keys) places += key.length;
    const pieces: Pieces =
      AlphabetPieces.of(keys, Math.min(places, MOST_DENSE_PIECES)) ?? new PieceTable(1 << 12);
    const size = Math.max(pieces.size, 1 << 12);
    const tally: Tally = {
      lastHolder: new Int32Array(size).fill(-1),
      counts: new Int32Array(size),
      next: new Int32Array(0),
      holders: new Int32Array(0),
    };
    walkPieces(keys, pieces, tally, false);
    const starts = new Int32Array(pieces.size + 1);
    for (let s = 0; s < pieces.size; s += 1) starts[s + 1] = starts[s] + tally.counts[s];

    // The same walk again files each key under its pieces: a counting sort, in key order. The
    // walk keeps no piece per place and the counts become the places to file at, since the
    // engine collects its whole heap whenever new typed arrays add up to enough megabytes.
    tally.holders = new Int32Array(starts[pieces.size]);
    tally.next = tally.counts;
    tally.next.set(starts.subarray(0, tally.next.length));
    tally.lastHolder.fill(-1);
    walkPieces(keys, pieces, tally, true);

    this.pieces = pieces;
    this.starts = starts;
    this.holders = tally.holders;
  }

  /** Bytes held by the index's own tables, beside the keys themselves. */
  get byteLength(): number {
    return this.pieces.byteLength + this.starts.byteLength + this.holders.byteLength;
  }

  /** Visits every key that begins with `query` (position 0), in key order. */
  forEachPrefix(query: string, visit: KeyVisitor): void {
    const n = query.length;
    if (n === 0) {
      for (let i = 0; i < this.keys.length; i += 1) visit(i, 0);
      return;
    }
    const c0 = query.charCodeAt(0);
    const piece =
      n === 1
        ? this.pieces.find(START, START, c0)
        : n === 2
          ? this.pieces.find(START, c0, query.charCodeAt(1))
          : this.pieces.find(c0, query.charCodeAt(1), query.charCodeAt(2));
    if (piece < 0) return;
    const { keys, holders } = this;
    const end = this.starts[piece + 1];
    for (let at = this.starts[piece]; at < end; at += 1) {
      const index = holders[at];
      if (n <= 2 || keys[index].startsWith(query)) visit(index, 0);
    }
  }

  /** Visits every key that contains `query`, once, in key order, with its first occurrence. */
  forEachContaining(query: string, visit: KeyVisitor): void {
    const n = query.length;
    if (n < 3) {
      this.keys.forEach((key, index) => {
        const position = key.indexOf(query);
        if (position >= 0) visit(index, position);
      });
      return;
    }
    // The rarest piece of the query: every key that contains the query holds it.
    let piece = -1;
    let fewest = Infinity;
    for (let j = 0; j + 3 <= n; j += 1) {
      const found = this.pieces.find(
        query.charCodeAt(j),
        query.charCodeAt(j + 1),
        query.charCodeAt(j + 2),
      );
      if (found < 0) return;
      const places = this.starts[found + 1] - this.starts[found];
      if (places < fewest) {
        fewest = places;
        piece = found;
      }
    }
    const { keys, holders } = this;
    const end = this.starts[piece + 1];
    for (let at = this.starts[piece]; at < end; at += 1) {
      const index = holders[at];
      const position = keys[index].indexOf(query);
      if (position >= 0) visit(index, position);
    }
  }

  /**
   * Visits every key that contains `query`, once, with the position of its first occurrence:
   * earliest positions first, and keys with the same position in key order.
   */
  forEachByPosition(query: string, visit: KeyVisitor): void {
    const indexes: number[] = [];
    const positions: number[] = [];
    let longest = 0;
    this.forEachContaining(query, (index, position) => {
      indexes.push(index);
      positions.push(position);
      if (position > longest) longest = position;
    });
    // A counting sort by position, stable by construction.
    const firsts = new Int32Array(longest + 2);
    for (const position of positions) firsts[position + 1] += 1;
    for (let p = 1; p < firsts.length; p += 1) firsts[p] += firsts[p - 1];
    const sorted = new Int32Array(indexes.length);
    for (let i = 0; i < indexes.length; i += 1) sorted[firsts[positions[i]]++] = i;
    for (const i of sorted) visit(indexes[i], positions[i]);
  }
}
