/*
 * Covers the common fields of a record and what ingredients, preparations and glasses add to them.
 * Records built from literal entries pin down which fields exist and in what order, while those
 * looked up in the shared fixture catalogue also show how entries are listed. Much of it concerns
 * absence: an optional field without a usable value must not exist on the record at all, which is
 * why keys are compared and not just values.
 */
import { buildCatalogue } from "../../../testing/fixtures/fixtureCatalogue";
import { Element } from "./Element";
import { Glass } from "./Glass";
import { Ingredient } from "./Ingredient";
import { Preparation } from "./Preparation";

const catalogue = buildCatalogue();

describe("Element", () => {
  test("reads every common field, in order", () => {
    const record = new Element({
      _id: 3,
      key: "shaker",
      name: "Shaker",
      name_ru: "Шейкер",
      names: [{ value: "Boston shaker" }],
      image: { path: "images/tools/shaker.png" },
      imagePlaceholder: { uri: "data:," },
      detailedImage: "images/tools/shaker-large.png",
      detailedImagePlaceholder: { uri: "data:,large" },
      description: "Two tins.",
      wikiLink_es: "https://es.wikipedia.org/wiki/Coctelera",
      unknownMember: "ignored",
    });
    // Comparing entries checks three things at once: "_id" becomes "id", the fields follow the
    // constructor's order of assignment, and a member the constructor does not read never reaches
    // the record.
    expect(Object.entries(record)).toEqual([
      ["id", 3],
      ["key", "shaker"],
      ["name", { "en-US": "Shaker", "ru-RU": "Шейкер" }],
      ["names", { "en-US": ["Boston shaker"] }],
      ["image", "images/tools/shaker.png"],
      ["imagePlaceholder", { uri: "data:," }],
      ["detailedImage", "images/tools/shaker-large.png"],
      ["detailedImagePlaceholder", { uri: "data:,large" }],
      ["description", { "en-US": "Two tins." }],
      ["wikiLink", { "es-ES": "https://es.wikipedia.org/wiki/Coctelera" }],
    ]);
  });

  test("missing and empty images and placeholders are left out", () => {
    const record = new Element({ image: { path: "" }, imagePlaceholder: 0, detailedImage: "" });
    // The four that remain are assigned without a condition, so they exist even for an entry that
    // has no texts.
    expect(Object.keys(record)).toEqual(["name", "names", "description", "wikiLink"]);
  });
});

describe("Ingredient", () => {
  test.each([
    ["gin", { abv: 40, energy: 220, type: "spirit", baseDrink: true, juice: false }],
    // Figures sent as texts that are entirely numbers.
    ["campari", { abv: 25, energy: 250, image: "images/ingredients/campari.png" }],
    ["lime", { id: "i-lime-cordial", energy: 120, type: "syrup" }],
  ])("%s", (key, fields) => {
    // Matches only the fields listed, so the other fields of a fixture ingredient may change
    // freely.
    expect(catalogue.ingredients.listByKey.get(key)).toMatchObject(fields);
  });

  test("a figure that is not a number, or is 0, is left out", () => {
    const mint = catalogue.ingredients.listByKey.get("mint");
    expect(mint?.volume).toBe(1.5);
    // A missing property is asserted because an "abv" key holding undefined or NaN would break the
    // rule that absent figures leave no field.
    expect(mint).not.toHaveProperty("abv");
    expect(mint?.name).toEqual({ "en-US": "Mint" });
    expect(catalogue.ingredients.listByKey.get("simple-syrup")).not.toHaveProperty("abv");
  });

  test("the cases of the name are translated texts", () => {
    const vermouth = catalogue.ingredients.listByKey.get("sweet-vermouth");
    expect(vermouth?.nameGenitive).toEqual({ "ru-RU": "красного вермута" });
    // Name cases are assigned unconditionally, so one without any text is an empty object and
    // callers need no check for undefined.
    expect(vermouth?.nameAccusative).toEqual({});
  });

  test("unpublished and duplicate-key entries", () => {
    const { ingredients } = catalogue;
    expect(ingredients.list).toHaveLength(10);
    expect(ingredients.listByKey.has("cherry-brandy")).toBe(false);
    expect(ingredients.listByKey.has("aromatic-bitters")).toBe(false);
    // Two listed entries share the key "lime". The key finds the cordial, while the other stays
    // reachable by its id, so references by "_id" are not affected by the clash.
    expect(ingredients.listByKey.get("lime")?.id).toBe("i-lime-cordial");
    expect(ingredients.listById.get("i-lime")?.key).toBe("lime");
  });

  test("only the flags the entry has are copied", () => {
    // The flag false is kept because flags are compared with undefined only, whereas the empty
    // type fails the presence check and is dropped.
    expect(Object.keys(new Ingredient({ alcoholic: false, type: "" }))).toEqual([
      "name",
      "names",
      "description",
      "wikiLink",
      "nameGenitive",
      "nameAccusative",
      "alcoholic",
    ]);
  });
});

describe("Preparation", () => {
  // Unreadable values fall back to 0 through "|| 0", so the allowance can always be added to a
  // volume. The array case guards against plain coercion, since Number([5]) would give 5.
  test.each<[unknown, number]>([
    [20, 20],
    ["25", 25],
    [undefined, 0],
    [0, 0],
    ["a little", 0],
    [null, 0],
    [[5], 0],
  ])("dilution allowance %p is %p", (value, expected) => {
    expect(new Preparation({ dilutionAllowance: value }).dilutionAllowance).toBe(expected);
  });
});

describe("Glass", () => {
  test("keeps the placeholder for pictures of cocktails in it", () => {
    expect(catalogue.glasses.listByKey.get("coupe")?.cocktailImagePlaceholder).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
    // An empty placeholder leaves no property behind, unlike the translated texts, which are
    // always set.
    expect(new Glass({ cocktailImagePlaceholder: "" })).not.toHaveProperty(
      "cocktailImagePlaceholder",
    );
    expect(catalogue.glasses.listByKey.has("hurricane")).toBe(false);
    expect(catalogue.glasses.listByKey.get("highball")).not.toHaveProperty("image");
  });
});
