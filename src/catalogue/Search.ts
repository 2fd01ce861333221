// The search index behind the menu's search field: cocktails by their own names, then by the
// names of their ingredients, then by the names of their tastes, in every catalogue language.

import { GramIndex } from "./gramIndex";
import { TextTable } from "./TextTable";
import type { Cocktail } from "./records/Cocktail";
import { LOCALES } from "./translations";

/** Shorter queries match the beginnings of cocktail names only. */
const SUBSTRING_QUERY_LENGTH = 3;

/** A translated text or an alternate-names map, as far as the index reads it. */
type TextsByLocale = { readonly [locale: string]: unknown };

/** What the index reads of a cocktail, an ingredient or a taste. */
export interface SearchableRecord {
  readonly name?: TextsByLocale;
  readonly names?: TextsByLocale;
}

export interface SearchableCocktail extends SearchableRecord {
  readonly id?: unknown;
  readonly ingredients?: readonly { readonly ingredient?: SearchableRecord }[];
  readonly tastes?: readonly SearchableRecord[];
}

/** Calls `visit` with every name of a record: its name per locale, then its alternate names. */
function forEachName(record: SearchableRecord, visit: (text: string) => void): void {
  const { name, names } = record;
  if (name !== null && typeof name === "object") {
    for (const locale of LOCALES) {
      const text = name[locale];
      if (typeof text === "string") visit(text);
    }
  }
  if (names !== null && typeof names === "object") {
    for (const locale of LOCALES) {
      const list = names[locale];
      if (!Array.isArray(list)) continue;
      for (const text of list) if (typeof text === "string") visit(text);
    }
  }
}

// Records come from catalogue data, so even a list element may be something else.
function isRecord(value: unknown): value is object {
  return value !== null && typeof value === "object";
}

function listOf<T>(value: readonly T[] | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The text a collision key ends with; a template literal would throw on some JSON objects. */
function idText(id: unknown): string {
  try {
    return String(id);
  } catch {
    return Object.prototype.toString.call(id);
  }
}

const CANONICAL_WHOLE_NUMBER = /^(?:0|[1-9][0-9]*)$/;

function isCanonicalWholeNumber(key: string): boolean {
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && CANONICAL_WHOLE_NUMBER.test(key);
}

/**
 * Positions of keys (given in insertion order) in index order: canonical whole numbers first,
 * rising, then the rest as inserted; null when that is the insertion order itself (no key is
 * such a number), so that the keys need no copy.
 */
function keyOrder(keys: readonly string[]): number[] | null {
  if (!keys.some(isCanonicalWholeNumber)) return null;
  const numbers: number[] = [];
  const others: number[] = [];
  keys.forEach((key, i) => (isCanonicalWholeNumber(key) ? numbers : others).push(i));
  // Compared as digit strings, so numbers of any length keep their numeric order.
  numbers.sort((a, b) => keys[a].length - keys[b].length || (keys[a] < keys[b] ? -1 : 1));
  return numbers.concat(others);
}

/**
 * The names of linked records (ingredients, tastes) and the cocktails that link to them. Lists
 * are kept per linked record rather than per name: one ingredient recurs in thousands of lines
 * but has a handful of names.
 */
class LinkedNames {
  private readonly slotOf = new Map<object, number>();
  /** Per linked record, its names lower-cased, in locale then list order, with repeats. */
  private readonly slotKeys: string[][] = [];
  /** Every link in building order: the linked record's slot and its cocktail's ordinal. */
  private linkSlots = new Int32Array(1024);
  private linkOrdinals = new Int32Array(1024);
  private linkCount = 0;
  /** Per name, the linked records that carry it; insertion order is the map's key order. */
  private readonly keySlots = new Map<string, number[]>();

  add(record: SearchableRecord & object, ordinal: number): void {
    let slot = this.slotOf.get(record);
    if (slot === undefined) {
      const own = (slot = this.slotKeys.length);
      const keys: string[] = [];
      forEachName(record, (text) => {
        const key = text.toLocaleLowerCase();
        keys.push(key);
        const slots = this.keySlots.get(key);
        if (slots === undefined) this.keySlots.set(key, [own]);
        else if (slots[slots.length - 1] !== own) slots.push(own);
      });
      this.slotOf.set(record, slot);
      this.slotKeys.push(keys);
    }
    if (this.linkCount === this.linkSlots.length) {
      const slots = new Int32Array(this.linkCount * 2);
      slots.set(this.linkSlots);
      this.linkSlots = slots;
      const ordinals = new Int32Array(this.linkCount * 2);
      ordinals.set(this.linkOrdinals);
      this.linkOrdinals = ordinals;
    }
    this.linkSlots[this.linkCount] = slot;
    this.linkOrdinals[this.linkCount] = ordinal;
    this.linkCount += 1;
  }

  keysOf(record: object): readonly string[] {
    const slot = this.slotOf.get(record);
    return slot === undefined ? [] : this.slotKeys[slot];
  }

  /**
   * The names in index order, each with its cocktails once. A cocktail's first link to a name
   * comes at its first place in the cocktails list, so first occurrences follow ordinal order.
   */
  freeze(recordCount: number): { keys: string[]; cocktails: Int32Array[] } {
    // The links filed by slot, in building order within each (a counting sort)...
    const { linkSlots, linkOrdinals, linkCount } = this;
    const slotCount = this.slotKeys.length;
    const starts = new Int32Array(slotCount + 1);
    for (let i = 0; i < linkCount; i += 1) starts[linkSlots[i] + 1] += 1;
    for (let slot = 0; slot < slotCount; slot += 1) starts[slot + 1] += starts[slot];
    const bySlot = new Int32Array(linkCount);
    const next = starts.slice(0, slotCount);
    for (let i = 0; i < linkCount; i += 1) bySlot[next[linkSlots[i]]++] = linkOrdinals[i];
    // ...then each slot's cocktails once, at their first link, compacted in place.
    const lastSlot = new Int32Array(recordCount).fill(-1);
    const uniqueLinks: Int32Array[] = [];
    let kept = 0;
    for (let slot = 0; slot < slotCount; slot += 1) {
      const from = kept;
      for (let at = starts[slot]; at < starts[slot + 1]; at += 1) {
        const ordinal = bySlot[at];
        if (lastSlot[ordinal] === slot) continue;
        lastSlot[ordinal] = slot;
        bySlot[kept++] = ordinal;
      }
      uniqueLinks.push(bySlot.subarray(from, kept));
    }
    const inserted = [...this.keySlots.keys()];
    const slotsInserted = [...this.keySlots.values()];
    const order = keyOrder(inserted) ?? inserted.map((_, i) => i);
    const keys = order.map((i) => inserted[i]);
    const cocktails = order.map((i) => {
      const slots = slotsInserted[i];
      if (slots.length === 1) return uniqueLinks[slots[0]];
      let total = 0;
      for (const slot of slots) total += uniqueLinks[slot].length;
      const merged = new Int32Array(total);
      total = 0;
      for (const slot of slots) {
        merged.set(uniqueLinks[slot], total);
        total += uniqueLinks[slot].length;
      }
      merged.sort();
      let length = 0;
      for (let i = 0; i < merged.length; i += 1) {
        if (length === 0 || merged[i] !== merged[length - 1]) merged[length++] = merged[i];
      }
      return merged.slice(0, length);
    });
    return { keys, cocktails };
  }
}

/** The ingredients of a cocktail's lines, as the index reads them. */
function linkedIngredients(cocktail: SearchableCocktail): object[] {
  const found: object[] = [];
  for (const line of listOf(cocktail.ingredients)) {
    if (isRecord(line) && isRecord(line.ingredient)) found.push(line.ingredient);
  }
  return found;
}

function linkedTastes(cocktail: SearchableCocktail): object[] {
  return listOf(cocktail.tastes).filter(isRecord);
}

export class Search<C extends SearchableCocktail = Cocktail> {
  /** The cocktails as given, for the maps with repeats. */
  private readonly source: readonly C[];
  /** Every indexed cocktail once, by the ordinal the tables below refer to. */
  private readonly records: C[] = [];

  private readonly nameKeys: GramIndex;
  private readonly nameTargets: Int32Array;
  private readonly ingredientNames = new LinkedNames();
  private readonly ingredientKeys: GramIndex;
  private readonly ingredientTargets: readonly Int32Array[];
  private readonly tasteNames = new LinkedNames();
  private readonly tasteKeys: GramIndex;
  private readonly tasteTargets: readonly Int32Array[];

  /** seen[ordinal] === stamp when that cocktail is already in the current answer. */
  private readonly seen: Uint32Array;
  private stamp = 0;
  /** The current answer's ordinals, each once, in order. */
  private readonly hits: Int32Array;

  /** Only the cocktails are read; ingredients and tastes are reached through their links. */
  constructor(ingredients: readonly unknown[], cocktails: readonly C[]) {
    this.source = cocktails.slice();
    const ordinals = new Map<C, number>();
    // Keys in insertion order, each once (names such as "__proto__" are keys like any other),
    // with their cocktails' ordinals.
    const names = new TextTable(cocktails.length * 4);
    const targets: number[] = [];
    /** Files the cocktail under the key unless the key is taken; says whether it did. */
    const insert = (key: string, ordinal: number): boolean => {
      if (names.add(key) < targets.length) return false;
      targets.push(ordinal);
      return true;
    };

    /** Files a cocktail's name: under its own key, else under the key with the cocktail's id. */
    const fileName = (text: string, ordinal: number): void => {
      const key = text.toLocaleLowerCase();
      if (insert(key, ordinal)) return;
      // A collision key that is taken already is replaced in place.
      const collision = `${key} ${idText(this.records[ordinal].id)}`;
      if (!insert(collision, ordinal)) targets[names.find(collision)] = ordinal;
    };

    for (const cocktail of this.source) {
      if (!isRecord(cocktail)) continue;
      let ordinal = ordinals.get(cocktail);
      if (ordinal === undefined) {
        ordinal = this.records.length;
        ordinals.set(cocktail, ordinal);
        this.records.push(cocktail);
      }
      const own = ordinal;
      forEachName(cocktail, (text) => fileName(text, own));
      for (const ingredient of linkedIngredients(cocktail))
        this.ingredientNames.add(ingredient, own);
      for (const taste of linkedTastes(cocktail)) this.tasteNames.add(taste, own);
    }

    const keys = names.texts;
    const order = keyOrder(keys);
    this.nameKeys = new GramIndex(order === null ? keys : order.map((i) => keys[i]));
    this.nameTargets =
      order === null ? Int32Array.from(targets) : Int32Array.from(order, (i) => targets[i]);

    const ingredientIndex = this.ingredientNames.freeze(this.records.length);
    this.ingredientKeys = new GramIndex(ingredientIndex.keys);
    this.ingredientTargets = ingredientIndex.cocktails;

    const tasteIndex = this.tasteNames.freeze(this.records.length);
    this.tasteKeys = new GramIndex(tasteIndex.keys);
    this.tasteTargets = tasteIndex.cocktails;

    this.seen = new Uint32Array(this.records.length);
    this.hits = new Int32Array(this.records.length);
  }

  /** Cocktails by name key (a collision key ends in a space and the cocktail's id). */
  get cocktails(): ReadonlyMap<string, C> {
    const { keys } = this.nameKeys;
    return new Map(keys.map((key, i) => [key, this.records[this.nameTargets[i]]]));
  }

  /** Cocktails by ingredient name, in building order, with repeats. */
  get ingredients(): ReadonlyMap<string, readonly C[]> {
    return this.listMap(this.ingredientKeys, this.ingredientNames, linkedIngredients);
  }

  /** Cocktails by taste name, in building order, with repeats. */
  get tastes(): ReadonlyMap<string, readonly C[]> {
    return this.listMap(this.tasteKeys, this.tasteNames, linkedTastes);
  }

  /** Cocktails matching the query, best first, each once. */
  get(query: string): C[] {
    if (typeof query !== "string") return [];
    const q = query.toLocaleLowerCase().trim();
    if (q === "") return [];

    // The answer's ordinals are gathered first and the answer made once at its size: an array
    // grown a cocktail at a time makes its garbage several times over, and a common letter
    // matches tens of thousands of cocktails of a large catalogue.
    const { seen, hits } = this;
    const stamp = this.nextStamp();
    let count = 0;
    const add = (ordinal: number): void => {
      if (seen[ordinal] === stamp) return;
      seen[ordinal] = stamp;
      hits[count++] = ordinal;
    };

    const { nameTargets } = this;
    if (q.length < SUBSTRING_QUERY_LENGTH) {
      this.nameKeys.forEachPrefix(q, (index) => add(nameTargets[index]));
    } else {
      this.nameKeys.forEachByPosition(q, (index) => add(nameTargets[index]));
      const addAll = (lists: readonly Int32Array[]) => (index: number) => {
        for (const ordinal of lists[index]) add(ordinal);
      };
      this.ingredientKeys.forEachContaining(q, addAll(this.ingredientTargets));
      this.tasteKeys.forEachContaining(q, addAll(this.tasteTargets));
    }
    return this.recordsAt(count);
  }

  /** The records of the first `count` hits, in order. */
  private recordsAt(count: number): C[] {
    const { records, hits } = this;
    const found = new Array<C>(count);
    for (let i = 0; i < count; i += 1) found[i] = records[hits[i]];
    return found;
  }

  /** A name map with repeats, walked again from the cocktails: queries never need it. */
  private listMap(
    keys: GramIndex,
    names: LinkedNames,
    linked: (cocktail: C) => object[],
  ): ReadonlyMap<string, C[]> {
    const map = new Map<string, C[]>(keys.keys.map((key) => [key, []]));
    for (const cocktail of this.source) {
      if (!isRecord(cocktail)) continue;
      for (const record of linked(cocktail)) {
        for (const key of names.keysOf(record)) map.get(key)?.push(cocktail);
      }
    }
    return map;
  }

  private nextStamp(): number {
    if (this.stamp === 0xffffffff) {
      this.seen.fill(0);
      this.stamp = 0;
    }
    this.stamp += 1;
    return this.stamp;
  }
}
