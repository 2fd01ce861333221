/*
 * Follows the references between catalogue files and reports those that are malformed, name no
 * entry or name an unpublished one. Plain members are described by the LINKS table and handled by
 * one loop, while cocktail lines and steps are nested and have their own functions. Both ways go
 * through checkReference, which looks an _id up in an index of the target file. The line check
 * must run before the step check, since a step may refer only to ingredients and garnishes that
 * its own cocktail lists.
 */
import type { CatalogueListName } from "../../../src/catalogue/catalogueFiles";
import { fileName, isObject, type Entry, type LoadedCatalogue } from "../catalogue";
import type { Problems } from "../problems";

// Which member of which file names entries of which other file. A reference is { "_id": ... }.

interface Link {
  from: CatalogueListName;
  field: string;
  to: CatalogueListName;
  /**
   * True when the member holds a list of references, false when it holds a single one.
   */
  many: boolean;
}

const LINKS: readonly Link[] = [
  { from: "substitutes", field: "ingredient", to: "ingredients", many: false },
  { from: "substitutes", field: "substitute", to: "ingredients", many: false },
  { from: "cocktails", field: "class", to: "classes", many: false },
  { from: "cocktails", field: "tastes", to: "tastes", many: true },
  { from: "cocktails", field: "preparation", to: "preparations", many: false },
  { from: "cocktails", field: "glass", to: "glasses", many: false },
  { from: "cocktails", field: "tools", to: "tools", many: true },
  { from: "collections", field: "cocktails", to: "cocktails", many: true },
  { from: "categories", field: "collections", to: "collections", many: true },
];

type Index = Map<unknown, { published: boolean }>;

/**
 * Unpublished entries are indexed too, so that a reference to one gets its own message instead of
 * "names no entry". If two entries share an _id, the later one decides whether it counts as
 * published.
 */
function indexOf(catalogue: LoadedCatalogue, file: CatalogueListName): Index {
  return new Map(catalogue.files[file].map(({ entry, published }) => [entry._id, { published }]));
}

/**
 * Returns the _id even when it names no entry or an unpublished one. checkLines passes it on to
 * checkSteps, so a step using the same bad _id is not reported a second time. Only a malformed
 * reference gives undefined.
 */
function checkReference(
  reference: unknown,
  target: CatalogueListName,
  index: Index,
  where: { file: string; label: string; field: string },
  problems: Problems,
): unknown {
  if (!isObject(reference) || reference._id === undefined) {
    problems.error(
      where.file,
      where.label,
      where.field,
      'not a reference (an object with an "_id")',
    );
    return undefined;
  }
  // The lookup compares by type as well as value: a reference to "5" does not find an entry whose
  // _id is the number 5.
  const found = index.get(reference._id);
  const id = JSON.stringify(reference._id);
  if (!found) {
    problems.error(
      where.file,
      where.label,
      where.field,
      `_id ${id} names no entry of ${fileName(target)}`,
    );
  } else if (!found.published) {
    problems.error(
      where.file,
      where.label,
      where.field,
      `_id ${id} names an unpublished entry of ${fileName(target)}`,
    );
  }
  return reference._id;
}

/** The ingredient lines of a cocktail list: wrapped items whose value names an ingredient. */
function checkLines(
  entry: Entry,
  member: "ingredients" | "garnishes",
  label: string,
  ingredients: Index,
  problems: Problems,
): unknown[] {
  const value = entry[member];
  // Only an absent member is skipped here. A null is reported as "not a list", unlike the members
  // in LINKS, where null counts as absent.
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    problems.error("cocktails.json", label, member, "not a list");
    return [];
  }
  const ids: unknown[] = [];
  value.forEach((item: unknown, i: number) => {
    const field = `${member}[${i}]`;
    const line = isObject(item) ? item.value : undefined;
    if (!isObject(line)) {
      problems.error(
        "cocktails.json",
        label,
        field,
        'not a wrapped line (an object with a "value")',
      );
      return;
    }
    const where = { file: "cocktails.json", label, field: `${field}.ingredient` };
    // A malformed reference puts undefined in the list. This cannot excuse a bad step, because
    // checkSteps rejects a reference without an _id before it searches the list.
    ids.push(checkReference(line.ingredient, "ingredients", ingredients, where, problems));
  });
  return ids;
}

/**
 * Compares step references with the cocktail's own lines, not with the ingredients file. If the
 * lines hold 1 and 2, a step naming 3 is an error even when ingredient 3 exists and is published.
 * A step without "ingredients" is fine.
 */
function checkSteps(
  entry: Entry,
  label: string,
  lineIds: readonly unknown[],
  problems: Problems,
): void {
  const actions = entry.actions;
  if (actions === undefined) return;
  if (!Array.isArray(actions)) {
    problems.error("cocktails.json", label, "actions", "not a list");
    return;
  }
  actions.forEach((item: unknown, p: number) => {
    const step = isObject(item) ? item.value : undefined;
    if (!isObject(step)) {
      problems.error(
        "cocktails.json",
        label,
        `actions[${p}]`,
        'not a wrapped step (an object with a "value")',
      );
      return;
    }
    const refs = step.ingredients;
    if (refs === undefined) return;
    if (!Array.isArray(refs)) {
      problems.error("cocktails.json", label, `actions[${p}].ingredients`, "not a list");
      return;
    }
    refs.forEach((ref: unknown, i: number) => {
      const field = `actions[${p}].ingredients[${i}]`;
      if (!isObject(ref) || ref._id === undefined) {
        problems.error("cocktails.json", label, field, 'not a reference (an object with an "_id")');
      } else if (!lineIds.includes(ref._id)) {
        problems.error(
          "cocktails.json",
          label,
          field,
          `_id ${JSON.stringify(ref._id)} names no ingredient or garnish line of this cocktail`,
        );
      }
    });
  });
}

/** Every reference of a published entry must name a published entry of its file. */
export function checkReferences(catalogue: LoadedCatalogue, problems: Problems): void {
  // Each index is built on first use and then shared, so several links to the same file, such as
  // those to ingredients, do not rebuild it.
  const indexes = new Map<CatalogueListName, Index>();
  const index = (file: CatalogueListName) => {
    let found = indexes.get(file);
    if (!found) {
      found = indexOf(catalogue, file);
      indexes.set(file, found);
    }
    return found;
  };
  for (const link of LINKS) {
    const file = fileName(link.from);
    for (const { entry, label, published } of catalogue.files[link.from]) {
      const value = entry[link.field];
      // An absent or null member passes: this rule checks where references lead, not whether they
      // are given.
      if (!published || value === undefined || value === null) continue;
      if (!link.many) {
        checkReference(
          value,
          link.to,
          index(link.to),
          { file, label, field: link.field },
          problems,
        );
      } else if (!Array.isArray(value)) {
        problems.error(file, label, link.field, "not a list of references");
      } else {
        value.forEach((ref: unknown, i: number) =>
          checkReference(
            ref,
            link.to,
            index(link.to),
            { file, label, field: `${link.field}[${i}]` },
            problems,
          ),
        );
      }
    }
  }
  for (const { entry, label, published } of catalogue.files.cocktails) {
    if (!published) continue;
    // Garnishes are looked up in the ingredients file too, and both lists are merged because a
    // step may name a line of either.
    const lines = [
      ...checkLines(entry, "ingredients", label, index("ingredients"), problems),
      ...checkLines(entry, "garnishes", label, index("ingredients"), problems),
    ];
    checkSteps(entry, label, lines, problems);
  }
}
