/*
 * Builds cocktails from the fixture files and checks the finished records: links into the other
 * lists, nutrition worked out from the ingredient lines, translated texts, steps and tags. Data
 * runs from a raw entry through the Cocktail constructor, which reaches the other lists through
 * its context. Expected values rest on the fixture entries, so a change there can shift several
 * tests at once. Some cases read one shared catalogue, while others build single records from
 * small entries to show what stays absent.
 */
import { buildCatalogue, fixtureFiles } from "../../../testing/fixtures/fixtureCatalogue";
import { ElementsList } from "../ElementsList";
import { Cocktail } from "./Cocktail";

/**
 * Built once and shared, so records can be compared by identity with those in its lists. Tests
 * only read it; the case that alters an entry takes files of its own.
 */
const catalogue = buildCatalogue();
const cocktail = (key: string): Cocktail => {
  const record = catalogue.cocktails.listByKey.get(key);
  // A wrong key fails here by name rather than later as a property read on undefined.
  if (record === undefined) throw new Error(`no cocktail ${key}`);
  return record;
};
/**
 * Passes an absent list on as undefined, so a dropped field and an empty list stay distinct in the
 * comparisons.
 */
const keys = (records: readonly { key?: unknown }[] | undefined) => records?.map((r) => r.key);

describe("Cocktail", () => {
  test("published cocktails only, in file order", () => {
    expect(keys(catalogue.cocktails.list)).toEqual([
      "negroni",
      "daiquiri",
      "mojito",
      "shirley-temple",
      "mystery",
    ]);
  });

  // The rounded abv decides the strength: daiquiri's 19 and mojito's 29 sit on included upper
  // bounds, so they are Medium and Strong, not one class higher.
  test.each([
    // 12 + 8 + 5 ml of alcohol in 90 ml plus 20 ml of dilution: 22.7 %.
    ["negroni", { volume: 110, abv: 23, energy: 186, strength: "Strong" }],
    // The lime wedge garnish has no quantity: one whole piece of 30 ml, 6 kcal.
    ["daiquiri", { volume: 125, abv: 19, energy: 188, strength: "Medium" }],
    // A line with an unknown ingredient and two empty items are dropped; half a lime is 15 ml.
    ["mojito", { volume: 55, abv: 29, energy: 95, strength: "Strong" }],
    // "1 1/2" tsp reads as 1 tsp; a line without a unit is in millilitres.
    ["shirley-temple", { volume: 155, abv: 0, energy: 13, strength: "Nonalcoholic" }],
  ])("%s: nutrition from its lines replaces the entry's strength", (key, figures) => {
    const record = cocktail(key);
    expect({
      volume: record.volume,
      abv: record.abv,
      energy: record.energy,
      strength: record.strength,
    }).toEqual(figures);
  });

  test("without a resolvable line it keeps its strength and has only the garnishes' energy", () => {
    const record = cocktail("mystery");
    expect(record.ingredients).toBeUndefined();
    expect(record).not.toHaveProperty("volume");
    expect(record).not.toHaveProperty("abv");
    expect(record.energy).toBe(3);
    expect(record.strength).toBe("Light");
  });

  test("links resolve to the records of the other lists; unresolvable ones are dropped", () => {
    const negroni = cocktail("negroni");
    // toBe asks for the very object held in the other list; a copy with equal fields would fail.
    expect(negroni.class).toBe(catalogue.classes.listById.get("c-before-dinner"));
    expect(negroni.glass).toBe(catalogue.glasses.listById.get("g-old-fashioned"));
    expect(negroni.preparation).toBe(catalogue.preparations.listById.get("p-stir"));
    // The smoky taste is unpublished; the duplicate tool id names the later entry.
    expect(keys(negroni.tastes)).toEqual(["bitter", "sweet"]);
    expect(keys(negroni.tools)).toEqual(["double-jigger", "bar-spoon"]);
    // The expected records are looked up in line order, so the order is checked as well as the
    // membership.
    expect(negroni.ingredients?.map((line) => line.ingredient)).toEqual(
      ["i-gin", "i-campari", "i-vermouth"].map((id) => catalogue.ingredients.listById.get(id)),
    );
    expect(negroni.garnishes?.map((line) => line.ingredient?.key)).toEqual(["orange-peel"]);

    const mojito = cocktail("mojito");
    // A class reference that is a number, an unpublished glass, tools that are a text.
    expect(mojito).not.toHaveProperty("class");
    expect(mojito).not.toHaveProperty("glass");
    expect(mojito).not.toHaveProperty("tools");
    expect(mojito).not.toHaveProperty("actions");
    // A repeated taste stays repeated, as in getLinks, which skips only references that do not
    // resolve.
    expect(keys(mojito.tastes)).toEqual(["fresh", "fresh"]);
    expect(mojito.ingredients?.map((line) => line.ingredient?.key)).toEqual([
      "white-rum",
      "lime",
      "soda-water",
    ]);
    expect(mojito.garnishes?.map((line) => line.ingredient?.key)).toEqual(["mint"]);
  });

  test("fields are copied as sent, and texts translated", () => {
    const negroni = cocktail("negroni");
    // toMatchObject compares just the fields named here; nutrition, links and steps have tests of
    // their own.
    expect(negroni).toMatchObject({
      id: "k-negroni",
      key: "negroni",
      name: { "en-US": "Negroni", "ru-RU": "Негрони", "es-ES": "Negroni" },
      names: { "en-US": ["Camillo"] },
      image: "images/cocktails/negroni.png",
      detailedImage: "images/cocktails/negroni-detailed.png",
      alcoholic: true,
      sparkling: false,
      base: "Gin",
      color: "#b3202a",
      timing: 2,
      iba: true,
      ibaCategory: "unforgettables",
      ibaLink: { "en-US": "https://iba-world.com/negroni/" },
      tags: ["bitter", "classic"],
      rating: 4.7,
      reviews: 120,
    });
    expect(negroni.instructions["ru-RU"]).toBe("Перемешать со льдом.");
    expect(cocktail("shirley-temple").name).toEqual({
      "en-US": "Shirley Temple",
      "ru-RU": "Ширли Темпл",
    });
  });

  test("steps take the cocktail's own lines and fall back on the English texts", () => {
    const negroni = cocktail("negroni");
    const [chill, stir, garnish] = negroni.actions ?? [];
    expect(negroni.actions).toHaveLength(3);
    expect(chill.image).toBe("images/actions/negroni-1.png");
    expect(chill).not.toHaveProperty("ingredients");
    expect(stir.ingredients).toEqual(negroni.ingredients);
    // The step must hold the cocktail's own line object; the toEqual before this would also accept
    // a second line built from the same data.
    expect(stir.ingredients?.[0]).toBe(negroni.ingredients?.[0]);
    // A step may name a garnish; an ingredient the cocktail lacks is dropped.
    expect(garnish.ingredients).toEqual(negroni.garnishes);
    // The Russian list has two steps only; Spanish has none, so English stands in.
    expect(garnish.title).toEqual({ "en-US": "Garnish", "es-ES": "Garnish" });
    expect(stir.conclusion).toEqual({
      "en-US": "Strain.",
      "ru-RU": "Процедить.",
      "es-ES": "Strain.",
    });
    expect(chill.conclusion).toEqual({ "en-US": "", "ru-RU": "", "es-ES": "" });
  });

  test("a step without a value is skipped but still counts for the positions", () => {
    const [shake, serve] = cocktail("daiquiri").actions ?? [];
    expect(cocktail("daiquiri").actions).toHaveLength(2);
    // Translated texts are matched to steps by position in the entry's list. If the skipped step
    // were left out of the count, the steps after it would take their texts from the wrong
    // position.
    expect(shake.title).toEqual({ "en-US": "Shake", "ru-RU": "Shake", "es-ES": "Agitar" });
    expect(serve.title).toEqual({ "en-US": "Serve", "ru-RU": "Serve" });
    expect(shake.ingredients).toHaveLength(3);
  });

  test("a cocktail without ingredient lines gets no step ingredients, even from garnishes", () => {
    const [mix] = cocktail("mystery").actions ?? [];
    expect(mix).toBeDefined();
    expect(mix).not.toHaveProperty("ingredients");
  });

  // listTags pairs base and strength; where the strength fills both places, detailTags gives it
  // once.
  test.each([
    ["negroni", ["Gin", "Strong"], ["Gin", "Strong"]],
    ["shirley-temple", ["Nonalcoholic", "Nonalcoholic"], ["Nonalcoholic"]],
    ["mystery", ["Light", "Light"], ["Light"]],
  ])("%s tags", (key, listTags, detailTags) => {
    expect(cocktail(key).listTags).toEqual(listTags);
    expect(cocktail(key).detailTags).toEqual(detailTags);
  });

  test("without base and strength the tags are two and one absent values", () => {
    const record = new Cocktail({ key: "plain" });
    // toEqual compares array lengths too, so two and one are really checked although the values
    // are undefined.
    expect(record.listTags).toEqual([undefined, undefined]);
    expect(record.detailTags).toEqual([undefined]);
  });

  test("fields the entry lacks stay absent, not undefined", () => {
    const record = new Cocktail({ _id: 1, key: "bare" });
    // Object.keys also lists keys whose value is undefined, so this shows true absence, and it
    // fixes the field order as well. The text fields and both tag lists are present even though
    // the entry has none of them.
    expect(Object.keys(record)).toEqual([
      "id",
      "key",
      "name",
      "names",
      "description",
      "wikiLink",
      "instructions",
      "ibaLink",
      "listTags",
      "detailTags",
    ]);
  });

  // The count is of the steps left once those without a usable value are dropped; 0 means no
  // `actions` field at all, not an empty list.
  test.each([
    ["one step", [{ value: { text: "Stir" } }], 1],
    ["an empty step and a step", [{ value: "" }, null, { value: { text: "Stir" } }], 1],
    ["only empty steps", [{ value: "" }, null, { value: [] }], 0],
    ["no list", { value: { text: "Stir" } }, 0],
  ])("steps: %s", (_, actions, count) => {
    // `iba` is set so that a field follows `actions`, which lets the slice further down show its
    // place between two neighbours.
    const record = new Cocktail({ key: "stirred", instructions: "Stir.", actions, iba: true });
    const fields = Object.keys(record);
    if (count === 0) {
      expect(fields).not.toContain("actions");
      // `in` also looks along the prototype chain, so an accessor sitting on the class would fail
      // here.
      expect("actions" in record).toBe(false);
      return;
    }
    // Built when first read, yet a field like the others: in its place, the same list each time.
    expect(fields.slice(fields.indexOf("instructions"), fields.indexOf("iba") + 1)).toEqual([
      "instructions",
      "actions",
      "iba",
    ]);
    expect(record.actions).toHaveLength(count);
    // Two reads must give one and the same list; building it anew at each read would fail.
    expect(record.actions).toBe(record.actions);
    // JSON.stringify writes only own enumerable properties, so the steps reach the text only if
    // `actions` is one.
    expect(JSON.parse(JSON.stringify(record)).actions[0].text).toEqual({
      "en-US": "Stir",
      "ru-RU": "Stir",
      "es-ES": "Stir",
    });
  });

  test("without a context no link resolves and nothing fails", () => {
    const entry = fixtureFiles().cocktails.entries[0];
    const record = new Cocktail(entry);
    expect(record.ingredients).toBeUndefined();
    expect(record.glass).toBeUndefined();
    // No line resolves, so no nutrition replaces the entry's own strength: Weak stays, where the
    // full catalogue gives Strong.
    expect(record.strength).toBe("Weak");
    expect(record.actions).toHaveLength(3);
  });

  test("a preparation's dilution is added to the volume", () => {
    const files = fixtureFiles();
    const negroni = files.cocktails.entries[0];
    // Removed before the catalogue and the record are built from these files. The ingredient lines
    // still resolve, so only the 20 ml of dilution goes: 110 − 20 = 90.
    delete negroni.preparation;
    const cocktails = new ElementsList(Cocktail, [negroni], buildCatalogue(files));
    expect(cocktails.list[0].volume).toBe(90);
  });
});
