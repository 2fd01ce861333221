// Catalogue files come from a server and may be wrong in every way: whatever an entry holds,
// a record is built and each field keeps its kind.
import * as fc from "fast-check";

import {
  buildCatalogue,
  fixtureFiles,
  type CatalogueFiles,
} from "../../../testing/fixtures/fixtureCatalogue";
import { CATALOGUE_LIST_NAMES } from "../catalogueFiles";
import { CatalogueFormatError } from "../CatalogueFormatError";
import type { RecordClass } from "../context";
import { ElementsList } from "../ElementsList";
import { LOCALES } from "../translations";
import { Category } from "./Category";
import { Cocktail } from "./Cocktail";
import { Collection } from "./Collection";
import { Element } from "./Element";
import { Glass } from "./Glass";
import { Ingredient } from "./Ingredient";
import { IngredientLink } from "./IngredientLink";
import { Preparation } from "./Preparation";

/**
 * Built once and shared by the checks below, which compare references by identity: a record passed
 * to a check must point at objects from these very lists.
 */
const catalogue = buildCatalogue();
/**
 * The strengths a cocktail with ingredients may end up with; checkCocktail accepts nothing else.
 */
const STRENGTH_KEYS = ["Nonalcoholic", "Weak", "Light", "Medium", "Strong", "Extreme"];

// Values that have broken naive readers: inherited member names, numbers where references
// belong, nulls where wrapped items belong.
const awkward = fc.constantFrom<unknown>(
  "constructor",
  "__proto__",
  "toString",
  "hasOwnProperty",
  { _id: "constructor" },
  { _id: "__proto__" },
  { value: null },
  { value: { ingredient: 5 } },
  { path: 5 },
  5,
  0,
  -1,
  1e308,
  "",
  "40%",
  "1 1/2",
  "½",
  null,
  true,
  [],
  {},
  [null],
);
/**
 * Two draws in five come from the awkward list. Both sources give values that JSON can carry,
 * which mutate needs because it copies replacements through JSON text.
 */
const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue() },
  { weight: 2, arbitrary: awkward },
);
/**
 * Adds what JSON cannot hold, such as undefined, sparse arrays and objects without a prototype.
 * These go straight to a constructor and are never placed by mutate, whose JSON copy would lose
 * them.
 */
const anything = fc.oneof(
  value,
  fc.anything({ withNullPrototype: true, withBoxedValues: true, withSparseArray: true }),
);

/** Every path to a member or element inside a value, the value itself excluded. */
function pathsOf(root: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // A value without members ends the recursion. A string counts as one value, so its characters
  // get no paths.
  if (root === null || typeof root !== "object") return [];
  const keys: (string | number)[] = Array.isArray(root)
    ? root.map((_item, index) => index)
    : Object.keys(root);
  // A container's own path comes before those of its contents, so a whole branch can be picked as
  // well as a leaf: { a: [5] } gives ["a"] and then ["a", 0].
  return keys.flatMap((key) => [
    [...prefix, key],
    ...pathsOf((root as Record<string | number, unknown>)[key], [...prefix, key]),
  ]);
}

/**
 * One change, described without knowing the value it will meet. The pick is any natural number and
 * becomes a path only when mutate applies it; the name matters only to a rename.
 */
interface Mutation {
  pick: number;
  kind: "replace" | "delete" | "rename";
  value: unknown;
  name: string;
}

/**
 * Half the names are ones that readers look up or that objects inherit, so renames often land on a
 * member with a meaning.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  pick: fc.nat(),
  kind: fc.constantFrom("replace", "delete", "rename"),
  value,
  name: fc.oneof(fc.constantFrom("constructor", "__proto__", "_id", "key", "value"), fc.string()),
});

/** Changes, deletes or renames one member somewhere inside a copy of the value. */
function mutate(root: unknown, mutations: readonly Mutation[]): unknown {
  // Generated values are shared between runs and shrinking, so only copies are placed.
  const clone = (item: unknown): unknown =>
    item === undefined ? undefined : (JSON.parse(JSON.stringify(item)) as unknown);
  const copy = clone(root);
  for (const { pick, kind, value: replacement, name } of mutations) {
    // Listed again for each mutation, since the one before may have removed a branch or placed a
    // new one.
    const paths = pathsOf(copy);
    // A plain value or an empty container has no member to change, so the replacement becomes the
    // whole result and later mutations are dropped. Deleting the only member of { a: 1 } leads
    // here on the next round.
    if (paths.length === 0) return clone(replacement);
    // The remainder keeps the pick in range however many paths there are: with 3 paths, a pick of
    // 7 takes index 1.
    const path = paths[pick % paths.length];
    let parent = copy as Record<string | number, unknown>;
    // Stops one step short of the end, because changing a member needs its container. Each step
    // exists, as the paths were read from this same copy.
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    const last = path[path.length - 1];
    const old = parent[last];
    // List items are only replaced: a delete or rename that picks one falls through to the last
    // branch, so lists keep their length and get no holes.
    if (kind === "delete" && !Array.isArray(parent)) delete parent[last];
    else if (kind === "rename" && !Array.isArray(parent)) {
      delete parent[last];
      // Plain assignment to "__proto__" would change the object's prototype instead of adding a
      // member. Defining it makes an ordinary own member, enumerable so that later rounds and JSON
      // copies still see it.
      Object.defineProperty(parent, name, {
        value: old,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else parent[last] = clone(replacement);
  }
  return copy;
}

/**
 * Accepts an object with no languages at all, but not a missing one: undefined has no prototype to
 * read, so the first line throws.
 */
function expectTranslated(texts: unknown, emptyAllowed = false): void {
  // An entry's own "__proto__" member must not end up as the prototype of the texts built from it.
  expect(Object.getPrototypeOf(texts)).toBe(Object.prototype);
  for (const [locale, text] of Object.entries(texts as object)) {
    expect(LOCALES).toContain(locale);
    expect(typeof text).toBe("string");
    // A language without a text should be left out, not kept as an empty string; only a cocktail's
    // actions are allowed empty texts.
    if (!emptyAllowed) expect(text).not.toBe("");
  }
}

/**
 * Only undefined counts as absent. A null reaches the check and fails there, so records may not
 * pass on nulls from the file.
 */
function expectOptional(field: unknown, check: (present: unknown) => void): void {
  if (field !== undefined) check(field);
}

function expectNonEmptyText(field: unknown): void {
  expect(typeof field).toBe("string");
  expect(field).not.toBe("");
}

function expectFigure(field: unknown): void {
  // Number.isFinite does not convert its argument, so "40" and null fail along with NaN and the
  // infinities.
  expect(Number.isFinite(field)).toBe(true);
}

function expectWhole(field: unknown): void {
  expect(Number.isInteger(field)).toBe(true);
}

/**
 * An empty list passes here, unlike in expectLines. Items are matched by identity, so a copy of a
 * listed record fails.
 */
function expectRecords(field: unknown, list: ElementsList<object>): void {
  expect(Array.isArray(field)).toBe(true);
  for (const record of field as unknown[]) expect(list.list).toContain(record);
}

/**
 * A cocktail without usable lines must leave the field undefined, never an empty list, and a line
 * whose ingredient was not found may not stay in it.
 */
function expectLines(field: unknown): void {
  expect(Array.isArray(field)).toBe(true);
  expect(field).not.toHaveLength(0);
  for (const line of field as IngredientLink[]) {
    expect(line).toBeInstanceOf(IngredientLink);
    expect(catalogue.ingredients.list).toContain(line.ingredient);
  }
}

/**
 * The part common to all records; the other record checks run it first and then add their own
 * fields.
 */
function checkElement(record: Element): void {
  expectTranslated(record.name);
  expectTranslated(record.description);
  expectTranslated(record.wikiLink);
  for (const [locale, names] of Object.entries(record.names)) {
    expect(LOCALES).toContain(locale);
    // A language with no alternate names is left out, so a list that is present holds at least
    // one.
    expect(names.length).toBeGreaterThan(0);
    names.forEach(expectNonEmptyText);
  }
  expectOptional(record.image, expectNonEmptyText);
  expectOptional(record.detailedImage, expectNonEmptyText);
}

function checkIngredient(record: Ingredient): void {
  checkElement(record);
  expectTranslated(record.nameGenitive);
  expectTranslated(record.nameAccusative);
  expectOptional(record.volume, expectFigure);
  expectOptional(record.energy, expectFigure);
  expectOptional(record.abv, expectFigure);
}

function checkPreparation(record: Preparation): void {
  checkElement(record);
  // Not optional: even a preparation built from null or a bare number needs a finite allowance.
  expectFigure(record.dilutionAllowance);
}

function checkCocktail(record: Cocktail): void {
  checkElement(record);
  expectOptional(record.class, (kind) => expect(catalogue.classes.list).toContain(kind));
  expectOptional(record.glass, (glass) => expect(catalogue.glasses.list).toContain(glass));
  expectOptional(record.preparation, (preparation) =>
    expect(catalogue.preparations.list).toContain(preparation),
  );
  expectOptional(record.tastes, (tastes) => expectRecords(tastes, catalogue.tastes));
  expectOptional(record.tools, (tools) => expectRecords(tools, catalogue.tools));
  expectOptional(record.ingredients, expectLines);
  expectOptional(record.garnishes, expectLines);
  // Volume and strength by alcohol depend on ingredients alone, so a cocktail with only garnishes
  // has neither.
  if (record.ingredients === undefined) {
    expect(record.volume).toBeUndefined();
    expect(record.abv).toBeUndefined();
  } else {
    expectWhole(record.volume);
    expectWhole(record.abv);
    expect(STRENGTH_KEYS).toContain(record.strength);
  }
  // Energy differs from volume here: garnishes alone are enough to require it, and it is absent
  // only when both lists are.
  if (record.ingredients === undefined && record.garnishes === undefined) {
    expect(record.energy).toBeUndefined();
  } else {
    expectWhole(record.energy);
  }
  expectTranslated(record.instructions);
  expectTranslated(record.ibaLink);
  expectOptional(record.actions, (actions) => {
    expect(Array.isArray(actions)).toBe(true);
    expect(actions).not.toHaveLength(0);
    // Lines named by an action must be the same objects as the cocktail's own, not new links to
    // the same ingredient.
    const own = [...(record.ingredients ?? []), ...(record.garnishes ?? [])];
    for (const action of actions as NonNullable<Cocktail["actions"]>) {
      expectTranslated(action.title, true);
      expectTranslated(action.text, true);
      expectTranslated(action.conclusion, true);
      expectOptional(action.image, expectNonEmptyText);
      expectOptional(action.ingredients, (lines) => {
        expect(lines).not.toHaveLength(0);
        for (const line of lines as IngredientLink[]) expect(own).toContain(line);
      });
    }
  });
  // Both places are kept even when a value is undefined, so the base stays first and the strength
  // second.
  expect(record.listTags).toEqual([record.base, record.strength]);
  expect([1, 2]).toContain(record.detailTags.length);
}

function checkCollection(record: Collection): void {
  checkElement(record);
  expectTranslated(record.title);
  // The list itself is required, though it may be empty when no reference could be matched.
  expectRecords(record.cocktails, catalogue.cocktails);
}

function checkCategory(record: Category): void {
  checkElement(record);
  expectRecords(record.collections, catalogue.collections);
}

interface Case {
  name: string;
  RecordClass: RecordClass<Element>;
  /**
   * The checks take different record types, and a parameter of type never lets them all fit one
   * field. The price is the cast to never at each call.
   */
  check: (record: never) => void;
  samples: readonly unknown[];
}

/**
 * Shared by the tests below and left unchanged, since mutate works on a copy.
 */
const files = fixtureFiles();
const CASES: readonly Case[] = [
  { name: "Element", RecordClass: Element, check: checkElement, samples: files.tools.entries },
  {
    name: "Ingredient",
    RecordClass: Ingredient,
    check: checkIngredient,
    samples: files.ingredients.entries,
  },
  {
    name: "Preparation",
    RecordClass: Preparation,
    check: checkPreparation,
    samples: files.preparations.entries,
  },
  { name: "Glass", RecordClass: Glass, check: checkElement, samples: files.glasses.entries },
  {
    name: "Cocktail",
    RecordClass: Cocktail,
    check: checkCocktail,
    samples: files.cocktails.entries,
  },
  {
    name: "Collection",
    RecordClass: Collection,
    check: checkCollection,
    samples: files.collections.entries,
  },
  {
    name: "Category",
    RecordClass: Category,
    check: checkCategory,
    samples: files.categories.entries,
  },
];

describe.each(CASES)("$name", ({ RecordClass, check, samples }) => {
  test("built from any value", () => {
    fc.assert(
      fc.property(anything, (entry) => {
        // A constructor that throws fails the property too, so building without an error is tested
        // along with the fields.
        check(new RecordClass(entry, catalogue) as never);
      }),
    );
  });

  test("built from a valid entry with random changes", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...samples),
        fc.array(mutation, { minLength: 1, maxLength: 6 }),
        (sample, mutations) => {
          check(new RecordClass(mutate(sample, mutations), catalogue) as never);
        },
      ),
    );
  });
});

describe("IngredientLink", () => {
  test("built from any value, or a valid line with random changes", () => {
    // Gathers the ingredient lines of all fixture cocktails. At least one must exist, because
    // constantFrom refuses an empty choice.
    const lines = files.cocktails.entries.flatMap((entry) =>
      Array.isArray(entry.ingredients) ? (entry.ingredients as unknown[]) : [],
    );
    fc.assert(
      fc.property(
        fc.oneof(
          anything,
          fc.tuple(fc.constantFrom(...lines), fc.array(mutation)).map(([l, m]) => mutate(l, m)),
        ),
        (item) => {
          // Lines in the file are wrapped as { value }, and the link takes what is inside.
          // Anything without a usable value is passed whole: { value: null } reaches the
          // constructor as that object, not as null.
          const line = new IngredientLink(
            (item as { value?: unknown } | null)?.value ?? item,
            catalogue.ingredients,
          );
          // A link that finds no ingredient must carry no members at all, so no half-filled line
          // can pass for a real one.
          if (line.ingredient === undefined) expect(Object.keys(line)).toEqual([]);
          else expect(catalogue.ingredients.list).toContain(line.ingredient);
        },
      ),
    );
  });
});

describe("a whole catalogue with random changes", () => {
  test("builds, or fails as a broken file only when a file's entries are not a list", () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 10 }), (mutations) => {
        // The changes can hit any depth, from a single field up to a whole file's entry list or
        // the file itself.
        const changed = mutate(files, mutations);
        let built: ReturnType<typeof buildCatalogue> | undefined;
        try {
          built = buildCatalogue(changed as CatalogueFiles);
        } catch (error) {
          expect(error).toBeInstanceOf(CatalogueFormatError);
          // Looks for the cause in the changed input. Entries of 5 or {} explain the error; a
          // missing file, or entries that are null or absent, do not, so those must still build.
          const broken = CATALOGUE_LIST_NAMES.some((name) => {
            const entries = (changed as Record<string, { entries?: unknown } | undefined>)[name]
              ?.entries;
            return entries !== undefined && entries !== null && !Array.isArray(entries);
          });
          expect(broken).toBe(true);
          return;
        }
        for (const record of built.cocktails.list) {
          expect(record).toBeInstanceOf(Cocktail);
          // Asks only that the id is known, not that it leads to this record, since a change can
          // give two cocktails the same id.
          if (record.id !== undefined) expect(built.cocktails.listById.has(record.id)).toBe(true);
        }
      }),
    );
  });
});
