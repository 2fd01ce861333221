// The filters' index: for every value a list can be narrowed by (a strength class, a base, a
// family, a taste, a glass, a preparation, a kind of drink), the set of cocktails that have it,
// as a bitset over the cocktails' positions in the catalogue. Built once per catalogue load; a
// press on a filter then costs a few word operations per value, not a scan of the cocktails.

import { STRENGTH_RANGES } from "./nutrition";
import type { TranslatedText } from "./translations";

/** The facets, in the order the filter bar shows them. */
export const FACETS = [
  "strength",
  "base",
  "family",
  "taste",
  "glass",
  "preparation",
  "kind",
] as const;

export type Facet = (typeof FACETS)[number];

/** The kinds of drink, by their keys, in the order shown. */
export const KINDS = ["alcohol-free", "sparkling", "hot", "frozen"] as const;

export type Kind = (typeof KINDS)[number];

/** Values chosen per facet, by key: values of one facet combine with "or", facets with "and". */
export type FacetSelection = Readonly<Partial<Record<Facet, readonly string[]>>>;

/** A linked record as far as the index reads it. */
interface FacetRecord {
  readonly id?: unknown;
  readonly key?: unknown;
  readonly name?: TranslatedText;
}

/** What the index reads of a cocktail. */
export interface FacetedCocktail {
  readonly alcoholic?: unknown;
  readonly sparkling?: unknown;
  readonly hot?: unknown;
  readonly frozen?: unknown;
  readonly strength?: unknown;
  readonly base?: unknown;
  readonly class?: FacetRecord;
  readonly tastes?: readonly FacetRecord[];
  readonly glass?: FacetRecord;
  readonly preparation?: FacetRecord;
}

/** One value a facet offers. */
export interface FacetValue {
  readonly facet: Facet;
  /** Its key in an address: a record's catalogue key; a strength class, base or kind in lower
   * case with dashes for spaces. */
  readonly key: string;
  /** A message key that may name it ("Strong", "Gin", "Sour", "Sparkling"). */
  readonly messageKey?: string;
  /** Its name from the catalogue, when the catalogue names it. */
  readonly name?: TranslatedText;
}

/** A value with its cocktails: bit i is set when the catalogue's cocktail i has the value. */
interface IndexedValue extends FacetValue {
  readonly bits: Uint32Array;
  /** Cocktails of the whole catalogue with the value. */
  readonly size: number;
}

/** A value as the bar shows it over one list under one selection. */
export interface FacetCount {
  readonly value: FacetValue;
  /** Cocktails of the list with this value among those the other facets leave. */
  readonly count: number;
  readonly active: boolean;
}

export interface FacetGroup {
  readonly facet: Facet;
  readonly values: readonly FacetCount[];
}

/** A list narrowed by a selection. */
export interface Narrowed<T> {
  /** The list's cocktails that pass, in the list's order. */
  readonly cocktails: readonly T[];
  /** Every facet with values in the list or on, in bar order; a facet with neither is left out. */
  readonly groups: readonly FacetGroup[];
  /** How many values are on. */
  readonly active: number;
}

/** A value's key made of a text: lower case, dashes for spaces. */
export function valueKey(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, "-");
}

function textOf(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

function recordKey(record: FacetRecord | undefined): string | undefined {
  if (record === null || typeof record !== "object") return undefined;
  const key = textOf(record.key);
  if (key !== undefined) return key;
  return record.id === undefined || record.id === null ? undefined : String(record.id);
}

function englishName(record: { readonly name?: TranslatedText }): string | undefined {
  const name = record.name;
  return name !== null && typeof name === "object" ? textOf(name["en-US"]) : undefined;
}

const STRENGTH_ORDER: readonly string[] = strengthOrder();

function strengthOrder(): string[] {
  const [none, ...ranges] = STRENGTH_RANGES;
  return [none, ...ranges.map((range) => range.key)];
}

const KIND_MESSAGE_KEYS: Readonly<Record<Kind, string | undefined>> = {
  // No message key says "Alcohol-free"; the bar names it from its own labels.
  "alcohol-free": undefined,
  sparkling: "Sparkling",
  hot: "Hot",
  frozen: "Frozen",
};

function hasKind(cocktail: FacetedCocktail, kind: Kind): boolean {
  switch (kind) {
    case "alcohol-free":
      return cocktail.alcoholic === false;
    case "sparkling":
      return cocktail.sparkling === true;
    case "hot":
      return cocktail.hot === true;
    case "frozen":
      return cocktail.frozen === true;
  }
}

/** Set bits in a word: the parallel count. */
function bitCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

function countAnd(a: Uint32Array, b: Uint32Array): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 1) count += bitCount(a[i] & b[i]);
  return count;
}

function orderValues(facet: Facet, values: IndexedValue[]): IndexedValue[] {
  if (facet === "strength") {
    const rank = (value: IndexedValue) => {
      const at = STRENGTH_ORDER.indexOf(value.messageKey ?? "");
      return at === -1 ? STRENGTH_ORDER.length : at;
    };
    return values.sort((a, b) => rank(a) - rank(b));
  }
  if (facet === "kind") {
    return values.sort((a, b) => KINDS.indexOf(a.key as Kind) - KINDS.indexOf(b.key as Kind));
  }
  // The commonest first, so a short row shows the choices most lists have; a stable sort keeps
  // the catalogue's order among equals.
  return values.sort((a, b) => b.size - a.size);
}

/** A value while the index is built: its set grows cocktail by cocktail. */
interface BuildingValue {
  readonly value: FacetValue;
  readonly bits: Uint32Array;
  size: number;
}

/**
 * The values met so far, per facet in the order first met. A cocktail's values are looked up
 * by the record or text it holds, so that a value's key is made once per linked record or
 * text, not once per cocktail.
 */
class ValueTable {
  private readonly byKey = new Map<Facet, Map<string, BuildingValue>>(
    FACETS.map((facet) => [facet, new Map()]),
  );
  /** Per facet, what each record or text met so far is a value of (null: of none). */
  private readonly met = new Map<Facet, Map<unknown, BuildingValue | null>>(
    FACETS.map((facet) => [facet, new Map()]),
  );

  constructor(private readonly words: number) {}

  of(facet: Facet): BuildingValue[] {
    return [...this.byKey.get(facet)!.values()];
  }

  /** What a record or text met before is a value of: null for none, undefined when not met. */
  known(facet: Facet, holder: unknown): BuildingValue | null | undefined {
    return this.met.get(facet)!.get(holder);
  }

  /** Files what the holder is a value of, and gives it. */
  learn(
    facet: Facet,
    holder: unknown,
    found: Omit<FacetValue, "facet"> | undefined,
  ): BuildingValue | null {
    const entry = found === undefined ? null : this.entry(facet, found);
    this.met.get(facet)!.set(holder, entry);
    return entry;
  }

  /** The value filed under the found key, made when it is the first with it. */
  entry(facet: Facet, found: Omit<FacetValue, "facet">): BuildingValue {
    const values = this.byKey.get(facet)!;
    let entry = values.get(found.key);
    if (entry === undefined) {
      entry = { value: { facet, ...found }, bits: new Uint32Array(this.words), size: 0 };
      values.set(found.key, entry);
    }
    return entry;
  }
}

/** A strength class or a base named by a message key; nothing for anything else. */
function textValue(text: unknown): Omit<FacetValue, "facet"> | undefined {
  const shown = textOf(text);
  return shown === undefined ? undefined : { key: valueKey(shown), messageKey: shown };
}

function recordValue(facet: Facet, record: FacetRecord): Omit<FacetValue, "facet"> | undefined {
  const key = recordKey(record);
  if (key === undefined) return undefined;
  // Families are named by message keys where one names them ("Sour", "Tiki").
  const messageKey = facet === "family" ? englishName(record) : undefined;
  return messageKey === undefined
    ? { key, name: record.name }
    : { key, messageKey, name: record.name };
}

/** The value a cocktail's field holds: looked up by the field's record or text, so that a
 * value's key is made once per linked record or text, not once per cocktail. */
function valueOf(values: ValueTable, facet: Facet, held: unknown): BuildingValue | null {
  if (held === undefined || held === null) return null;
  const known = values.known(facet, held);
  if (known !== undefined) return known;
  if (facet === "strength") return values.learn(facet, held, textValue(held));
  if (facet === "kind") {
    const messageKey = KIND_MESSAGE_KEYS[held as Kind];
    return values.learn(facet, held, { key: held as Kind, ...(messageKey && { messageKey }) });
  }
  if (facet === "base") {
    if (typeof held !== "object") return values.learn(facet, held, textValue(held));
    // A base no message key names comes as the catalogue's own translated text.
    const name = held as TranslatedText;
    const english = englishName({ name });
    return english === undefined ? null : values.entry(facet, { key: valueKey(english), name });
  }
  if (typeof held !== "object") return values.learn(facet, held, undefined);
  return values.learn(facet, held, recordValue(facet, held as FacetRecord));
}

/** The per-value sets of one catalogue's cocktails. */
export class FacetIndex<T extends FacetedCocktail = FacetedCocktail> {
  /** Each facet's values, in bar order. */
  private readonly byFacet: ReadonlyMap<Facet, readonly IndexedValue[]>;
  private readonly positions: ReadonlyMap<T, number>;
  private readonly words: number;

  constructor(cocktails: readonly T[]) {
    const words = Math.ceil(cocktails.length / 32);
    this.words = words;
    const positions = new Map<T, number>();
    const values = new ValueTable(words);
    cocktails.forEach((cocktail, position) => {
      if (cocktail === null || typeof cocktail !== "object" || positions.has(cocktail)) return;
      positions.set(cocktail, position);
      const word = position >>> 5;
      const bit = 1 << (position & 31);
      const add = (facet: Facet, held: unknown) => {
        const entry = valueOf(values, facet, held);
        // A taste named twice counts once.
        if (entry === null || (entry.bits[word] & bit) !== 0) return;
        entry.bits[word] |= bit;
        entry.size += 1;
      };
      add("strength", cocktail.strength);
      add("base", cocktail.base);
      add("family", cocktail.class);
      if (Array.isArray(cocktail.tastes)) {
        for (const taste of cocktail.tastes) add("taste", taste);
      }
      add("glass", cocktail.glass);
      add("preparation", cocktail.preparation);
      for (const kind of KINDS) if (hasKind(cocktail, kind)) add("kind", kind);
    });
    this.positions = positions;
    this.byFacet = new Map(
      FACETS.map((facet) => [
        facet,
        orderValues(
          facet,
          values.of(facet).map(({ value, bits, size }) => ({ ...value, bits, size })),
        ),
      ]),
    );
  }

  /** The values a facet has in the whole catalogue, in bar order. */
  values(facet: Facet): readonly FacetValue[] {
    return this.byFacet.get(facet) ?? [];
  }

  /** The selection without the keys the catalogue lacks, repeats and empty facets. */
  known(selection: FacetSelection): FacetSelection {
    const kept: Partial<Record<Facet, string[]>> = {};
    for (const facet of FACETS) {
      const keys = selection[facet];
      if (!Array.isArray(keys)) continue;
      const values = this.byFacet.get(facet) ?? [];
      const found = values.filter((value) => keys.includes(value.key)).map((value) => value.key);
      if (found.length > 0) kept[facet] = found;
    }
    return kept;
  }

  /** A list of this catalogue's cocktails (a collection, search results, favourites), ready to
   * be narrowed again and again. Cocktails the catalogue does not hold never pass. */
  over(list: readonly T[]): FacetedList<T> {
    return new FacetedList(this, list);
  }

  /** @internal */
  positionOf(cocktail: T): number | undefined {
    return this.positions.get(cocktail);
  }

  /** @internal */
  indexed(facet: Facet): readonly IndexedValue[] {
    return this.byFacet.get(facet) ?? [];
  }

  /** @internal */
  emptySet(): Uint32Array {
    return new Uint32Array(this.words);
  }
}

/** One list over a facet index, with what it takes to narrow it worked out once. */
export class FacetedList<T extends FacetedCocktail = FacetedCocktail> {
  private readonly list: readonly T[];
  private readonly rows: Int32Array;
  private readonly mask: Uint32Array;
  /** Per facet, the values the list holds, in bar order. */
  private readonly present: ReadonlyMap<Facet, readonly IndexedValue[]>;

  constructor(
    private readonly index: FacetIndex<T>,
    list: readonly T[],
  ) {
    this.list = list;
    this.rows = new Int32Array(list.length);
    this.mask = index.emptySet();
    list.forEach((cocktail, row) => {
      const position = index.positionOf(cocktail) ?? -1;
      this.rows[row] = position;
      if (position >= 0) this.mask[position >>> 5] |= 1 << (position & 31);
    });
    this.present = new Map(
      FACETS.map((facet) => [
        facet,
        index.indexed(facet).filter((value) => countAnd(value.bits, this.mask) > 0),
      ]),
    );
  }

  /** A facet's values the list holds, and those on that it does not hold (an address made for
   * another list, a search typed anew), so that they can be turned off. */
  private offered(facet: Facet, keys: readonly string[] | undefined): readonly IndexedValue[] {
    const present = this.present.get(facet) ?? [];
    if (!Array.isArray(keys) || keys.every((key) => present.some((value) => value.key === key)))
      return present;
    return this.index
      .indexed(facet)
      .filter((value) => present.includes(value) || keys.includes(value.key));
  }

  /** The list's cocktails that pass the selection, and every value's count beside it. */
  narrow(selection: FacetSelection): Narrowed<T> {
    // Each active facet's union of its chosen values.
    const unions = new Map<Facet, Uint32Array>();
    let active = 0;
    for (const facet of FACETS) {
      const keys = selection[facet];
      if (!Array.isArray(keys) || keys.length === 0) continue;
      const union = this.index.emptySet();
      for (const value of this.index.indexed(facet)) {
        if (!keys.includes(value.key)) continue;
        active += 1;
        for (let i = 0; i < union.length; i += 1) union[i] |= value.bits[i];
      }
      unions.set(facet, union);
    }

    const passing = this.mask.slice();
    for (const union of unions.values()) {
      for (let i = 0; i < passing.length; i += 1) passing[i] &= union[i];
    }

    const groups: FacetGroup[] = [];
    for (const facet of FACETS) {
      const values = this.offered(facet, selection[facet]);
      if (values.length === 0) continue;
      // What every other facet leaves: a value's count is its share of that.
      let others = passing;
      if (unions.has(facet)) {
        others = this.mask.slice();
        for (const [other, union] of unions) {
          if (other === facet) continue;
          for (let i = 0; i < others.length; i += 1) others[i] &= union[i];
        }
      }
      const keys = selection[facet];
      groups.push({
        facet,
        values: values.map((value) => ({
          value,
          count: countAnd(value.bits, others),
          active: Array.isArray(keys) && keys.includes(value.key),
        })),
      });
    }

    const cocktails =
      unions.size === 0
        ? this.list.filter((_, row) => this.rows[row] >= 0)
        : this.list.filter((_, row) => {
            const position = this.rows[row];
            return position >= 0 && (passing[position >>> 5] & (1 << (position & 31))) !== 0;
          });
    return { cocktails, groups, active };
  }
}
