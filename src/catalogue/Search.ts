// The search index behind the menu's search field: cocktails by their own names, then by the
// names of their ingredients, then by the names of their tastes, in every catalogue language.

import { KeyScanner } from "./keyScanner";

// Locale key order of translated texts and alternate names.
const LOCALE_ORDER = ["en-US", "ru-RU", "es-ES"] as const;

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
    for (const locale of LOCALE_ORDER) {
      const text = name[locale];
      if (typeof text === "string") visit(text);
    }
  }
  if (names !== null && typeof names === "object") {
    for (const locale of LOCALE_ORDER) {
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

/** Keys in index order: canonical whole numbers first, rising, then the rest as inserted. */
function orderKeys(insertionOrder: Iterable<string>): string[] {
  const numbers: string[] = [];
  const others: string[] = [];
  for (const key of insertionOrder) (CANONICAL_WHOLE_NUMBER.test(key) ? numbers : others).push(key);
  // Compared as digit strings, so numbers of any length keep their numeric order.
  numbers.sort((a, b) => a.length - b.length || (a < b ? -1 : 1));
  return numbers.concat(others);
}

/** Keys of a map from name to cocktail ordinals, in index order, with their target lists. */
function freezeLists(lists: Map<string, number[]>): { keys: string[]; targets: number[][] } {
  const keys = orderKeys(lists.keys());
  return { keys, targets: keys.map((key) => lists.get(key) as number[]) };
}

/** The same ordinals with later repeats dropped; the query keeps first occurrences only. */
function withoutRepeats(ordinals: readonly number[]): Int32Array {
  const unique = [...new Set(ordinals)];
  return Int32Array.from(unique);
}

export class Search<C extends SearchableCocktail> {
  /** Every indexed cocktail once, by the ordinal the tables below refer to. */
  private readonly records: C[] = [];

  private readonly nameKeys: KeyScanner;
  private readonly nameTargets: Int32Array;
  private readonly ingredientKeys: KeyScanner;
  private readonly ingredientTargets: readonly number[][];
  private readonly ingredientTargetsUnique: readonly Int32Array[];
  private readonly tasteKeys: KeyScanner;
  private readonly tasteTargets: readonly number[][];
  private readonly tasteTargetsUnique: readonly Int32Array[];

  /** seen[ordinal] === stamp when that cocktail is already in the current answer. */
  private readonly seen: Uint32Array;
  private stamp = 0;

  /** Only the cocktails are read; ingredients and tastes are reached through their links. */
  constructor(ingredients: readonly unknown[], cocktails: readonly C[]) {
    const ordinals = new Map<C, number>();
    // Plain Maps keep insertion order, and replacing a key keeps its place, as the index needs;
    // names such as "__proto__" are keys like any other.
    const names = new Map<string, number>();
    const ingredientLists = new Map<string, number[]>();
    const tasteLists = new Map<string, number[]>();
    const append = (lists: Map<string, number[]>, text: string, ordinal: number): void => {
      const key = text.toLocaleLowerCase();
      const list = lists.get(key);
      if (list === undefined) lists.set(key, [ordinal]);
      else list.push(ordinal);
    };

    for (const cocktail of cocktails) {
      if (!isRecord(cocktail)) continue;
      let ordinal = ordinals.get(cocktail);
      if (ordinal === undefined) {
        ordinal = this.records.length;
        ordinals.set(cocktail, ordinal);
        this.records.push(cocktail);
      }
      const own = ordinal;
      forEachName(cocktail, (text) => {
        let key = text.toLocaleLowerCase();
        if (names.has(key)) key = `${key} ${idText(cocktail.id)}`;
        names.set(key, own);
      });
      for (const line of listOf(cocktail.ingredients)) {
        if (isRecord(line) && isRecord(line.ingredient)) {
          forEachName(line.ingredient, (text) => append(ingredientLists, text, own));
        }
      }
      for (const taste of listOf(cocktail.tastes)) {
        if (isRecord(taste)) forEachName(taste, (text) => append(tasteLists, text, own));
      }
    }

    const nameOrder = orderKeys(names.keys());
    this.nameKeys = new KeyScanner(nameOrder);
    this.nameTargets = Int32Array.from(nameOrder, (key) => names.get(key) as number);

    const ingredientIndex = freezeLists(ingredientLists);
    this.ingredientKeys = new KeyScanner(ingredientIndex.keys);
    this.ingredientTargets = ingredientIndex.targets;
    this.ingredientTargetsUnique = ingredientIndex.targets.map(withoutRepeats);

    const tasteIndex = freezeLists(tasteLists);
    this.tasteKeys = new KeyScanner(tasteIndex.keys);
    this.tasteTargets = tasteIndex.targets;
    this.tasteTargetsUnique = tasteIndex.targets.map(withoutRepeats);

    this.seen = new Uint32Array(this.records.length);
  }

  /** Cocktails by name key (a collision key ends in a space and the cocktail's id). */
  get cocktails(): ReadonlyMap<string, C> {
    const { keys } = this.nameKeys;
    return new Map(keys.map((key, i) => [key, this.records[this.nameTargets[i]]]));
  }

  /** Cocktails by ingredient name, in building order, with repeats. */
  get ingredients(): ReadonlyMap<string, readonly C[]> {
    return this.listMap(this.ingredientKeys, this.ingredientTargets);
  }

  /** Cocktails by taste name, in building order, with repeats. */
  get tastes(): ReadonlyMap<string, readonly C[]> {
    return this.listMap(this.tasteKeys, this.tasteTargets);
  }

  /** Cocktails matching the query, best first, each once. */
  get(query: string): C[] {
    if (typeof query !== "string") return [];
    const q = query.toLocaleLowerCase().trim();
    if (q === "") return [];

    const found: C[] = [];
    const { records, seen } = this;
    const stamp = this.nextStamp();
    const add = (ordinal: number): void => {
      if (seen[ordinal] === stamp) return;
      seen[ordinal] = stamp;
      found.push(records[ordinal]);
    };

    const { nameTargets } = this;
    if (q.length < SUBSTRING_QUERY_LENGTH) {
      this.nameKeys.forEachPrefix(q, (index) => add(nameTargets[index]));
      return found;
    }

    const hitKeys: number[] = [];
    const hitPositions: number[] = [];
    this.nameKeys.forEachSubstring(q, (index, position) => {
      hitKeys.push(index);
      hitPositions.push(position);
    });
    for (const index of sortByPosition(hitKeys, hitPositions)) add(nameTargets[index]);

    const addAll = (lists: readonly Int32Array[]) => (index: number) => {
      for (const ordinal of lists[index]) add(ordinal);
    };
    this.ingredientKeys.forEachSubstring(q, addAll(this.ingredientTargetsUnique));
    this.tasteKeys.forEachSubstring(q, addAll(this.tasteTargetsUnique));
    return found;
  }

  private listMap(keys: KeyScanner, targets: readonly number[][]): ReadonlyMap<string, C[]> {
    return new Map(
      keys.keys.map((key, i) => [key, targets[i].map((ordinal) => this.records[ordinal])]),
    );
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

/** Keys by the position of their match, earliest first; equal positions keep key order. */
function sortByPosition(keys: readonly number[], positions: readonly number[]): readonly number[] {
  if (keys.length < 2) return keys;
  let longest = 0;
  for (const position of positions) if (position > longest) longest = position;
  if (longest > 4096) {
    const order = keys.map((_, i) => i);
    order.sort((a, b) => positions[a] - positions[b] || a - b);
    return order.map((i) => keys[i]);
  }
  // Counting sort: positions are short, and it is stable by construction.
  const slots = new Int32Array(longest + 2);
  for (const position of positions) slots[position + 1] += 1;
  for (let p = 1; p < slots.length; p += 1) slots[p] += slots[p - 1];
  const sorted = new Array<number>(keys.length);
  for (let i = 0; i < keys.length; i += 1) {
    sorted[slots[positions[i]]] = keys[i];
    slots[positions[i]] += 1;
  }
  return sorted;
}
