// Texts numbered in the order they were first added, found again through an open-addressing
// table of typed arrays. The search index files every cocktail name of a load once; in a Map
// each new name was an entry of three pointers in a table that grows by copying, which the
// collector then walks, where here a name costs two numbers.

/** FNV-1a over the UTF-16 code units. */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash;
}

export class TextTable {
  /** Every text once, in the order first added: a text's number is its place here. */
  readonly texts: string[] = [];
  /** Per text, its hash, so that a full table grows without hashing anything again. */
  private hashes: Int32Array;
  /** Per table place, the number of the text there plus one; 0 for a free place. */
  private places: Int32Array;
  private mask: number;

  /** `expected`: about how many texts will be added (the table grows past it). */
  constructor(expected = 64) {
    let capacity = 16;
    while (capacity < expected * 2) capacity *= 2;
    this.places = new Int32Array(capacity);
    this.mask = capacity - 1;
    this.hashes = new Int32Array(Math.max(expected, 16));
  }

  get size(): number {
    return this.texts.length;
  }

  /** The text's number, or -1 when it was never added. */
  find(text: string): number {
    const { places, mask, texts } = this;
    for (let at = hashOf(text) & mask; ; at = (at + 1) & mask) {
      const place = places[at];
      if (place === 0) return -1;
      if (texts[place - 1] === text) return place - 1;
    }
  }

  /** Adds the text unless it is there; gives its number either way. */
  add(text: string): number {
    const hash = hashOf(text);
    const { places, mask, texts } = this;
    let at = hash & mask;
    for (; ; at = (at + 1) & mask) {
      const place = places[at];
      if (place === 0) break;
      if (texts[place - 1] === text) return place - 1;
    }
    const number = texts.length;
    texts.push(text);
    if (number === this.hashes.length) {
      const hashes = new Int32Array(number * 2);
      hashes.set(this.hashes);
      this.hashes = hashes;
    }
    this.hashes[number] = hash;
    places[at] = number + 1;
    // At most half full, so that a search for a text that is not there ends soon.
    if (texts.length * 2 > places.length) this.grow();
    return number;
  }

  private grow(): void {
    const places = new Int32Array(this.places.length * 2);
    const mask = places.length - 1;
    for (let number = 0; number < this.texts.length; number += 1) {
      let at = this.hashes[number] & mask;
      while (places[at] !== 0) at = (at + 1) & mask;
      places[at] = number + 1;
    }
    this.places = places;
    this.mask = mask;
  }
}
