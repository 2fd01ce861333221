/*
 * Checks the table of catalogue files for build order and message keys, then runs the list builder
 * on a tiny catalogue whose records refer to each other by `_id`. The table tests make one case
 * per step, so a new step is covered without editing them. The builder tests pass plain entries
 * through a lookup function and follow the resulting links from record to record.
 */
import { en } from "../i18n/messages/en";
import { buildCatalogueLists, CATALOGUE_FILES, CATALOGUE_LIST_NAMES } from "./catalogueFiles";
import { CatalogueFormatError } from "./CatalogueFormatError";

const entry = (fields: Record<string, unknown>) => ({ published: true, ...fields });

describe("the catalogue file table", () => {
  test.each(CATALOGUE_FILES.map((step, index) => [step.list, step, index] as const))(
    "%s links only into lists built before it, and its statuses are message keys",
    (_, step, index) => {
      // The slice stops before the step itself, so a step that names its own list fails like one
      // that names a later list.
      const earlier = CATALOGUE_LIST_NAMES.slice(0, index) as readonly string[];
      expect(step.context.filter((name) => !earlier.includes(name))).toEqual([]);
      expect([step.loadingStatus, step.processingStatus].filter((key) => !(key in en))).toEqual([]);
    },
  );
});

describe("buildCatalogueLists", () => {
  const files: Record<string, unknown> = {
    glasses: [entry({ _id: "g1", key: "coupe", name: "Coupe" })],
    cocktails: [entry({ _id: "c1", key: "daiquiri", name: "Daiquiri", glass: { _id: "g1" } })],
    collections: [entry({ _id: "k1", key: "sours", name: "Sours", cocktails: [{ _id: "c1" }] })],
    categories: [entry({ _id: "t1", key: "type", collections: [{ _id: "k1" }] })],
  };

  test("builds every list in load order, linking each into those built before it", () => {
    const order: string[] = [];
    const lists = buildCatalogueLists(
      (name) => files[name],
      (name, build) => {
        order.push(name);
        return build();
      },
    );
    expect(order).toEqual(CATALOGUE_LIST_NAMES);
    const daiquiri = lists.cocktails.listByKey.get("daiquiri");
    // `toBe` compares identity: the entry's `{ _id: "g1" }` must become the very record held by
    // the glasses list, not an equal copy.
    expect(daiquiri?.glass).toBe(lists.glasses.listByKey.get("coupe"));
    expect(lists.collections.listByKey.get("sours")?.cocktails).toEqual([daiquiri]);
    expect(lists.categories.listByKey.get("type")?.collections).toEqual(lists.collections.list);
    // `files` has no ingredients, so the builder receives undefined and must give an empty list
    // instead of throwing.
    expect(lists.ingredients.list).toEqual([]);
  });

  test("fails on a file whose entries are not a list", () => {
    expect(() => buildCatalogueLists((name) => (name === "tools" ? {} : undefined))).toThrow(
      CatalogueFormatError,
    );
  });
});
