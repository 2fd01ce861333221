/*
 * Checks the wording of the demo catalogue's JSON sources against the app's message tables and a
 * few language rules. The sources are read once, when the module loads, and the tests then work on
 * those objects alone. proseOf gathers the running text of one language for the Russian and
 * Spanish checks. Most checks filter out the offending texts and compare them with an empty list,
 * so that a failure prints them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { en } from "../src/i18n/messages/en";
import { es } from "../src/i18n/messages/es";
import { ru } from "../src/i18n/messages/ru";

// One thing, one name per language: the app's message tables and the demo catalogue's sources name
// cocktail families and preparations alike, and the running texts write brands and cocktails one
// way.

type Texts = [string, string, string];

/**
 * The path starts from this directory, so the working directory doesn't matter. The type is only
 * asserted: a source of another shape shows up later, in a test.
 */
const source = <T>(file: string): T =>
  JSON.parse(readFileSync(join(__dirname, "sources", file), "utf8")) as T;

/**
 * Each name holds English, Russian and Spanish in that order; the English one doubles as the key
 * into the message tables.
 */
const classes = source<Record<string, { name: Texts }>>("classes.json");
const preparations =
  source<Record<string, { name: Texts; description: Texts }>>("preparations.json");
const ingredients =
  source<
    Record<string, { name: Texts; genitive: Texts; accusative_ru: string; accusative_es?: string }>
  >("ingredients.json");
const texts = source<Record<string, Record<string, unknown>>>("cocktail-texts.json");
const collections = source<{ collections: Record<string, { description: Texts }> }>(
  "collections.json",
).collections;

// The tables bind short words with no-break spaces; the catalogue's names use plain ones.
const plain = (text: string) => text.replace(/\u00a0/g, " ");

/** The descriptions and steps of the cocktails and the descriptions of the collections. */
function proseOf(language: "ru" | "es"): string[] {
  const collected = Object.values(collections).map(
    ({ description }) => description[language === "ru" ? 1 : 2],
  );
  return collected.concat(
    Object.values(texts).flatMap((cocktail) => {
      // The language is part of the field's name, such as actions_ru. A cocktail without steps
      // adds only its description.
      const steps = (cocktail[`actions_${language}`] ?? []) as Record<string, string>[];
      return [
        cocktail[`description_${language}`] as string,
        ...steps.flatMap((step) => [step.title, step.text, step.conclusion ?? ""]),
      ];
    }),
  );
}

test.each([
  ["classes.json", classes],
  ["preparations.json", preparations],
] as const)("%s names what the message tables name as the tables do", (_file, entries) => {
  // Entries whose English name is no key of the tables are skipped. The count below demands at
  // least three matches, so that the test can't pass by comparing nothing.
  const named = Object.values(entries).filter(({ name }) => name[0] in en);
  expect(named.length).toBeGreaterThan(2);
  for (const { name } of named) {
    const key = name[0] as keyof typeof en;
    // The key stands on both sides only so that a failure shows which entry differs.
    expect([key, name[1], name[2]]).toEqual([key, plain(ru[key]), plain(es[key])]);
  }
});

describe("Russian brands", () => {
  // Ingredient key, and the brand's word stem as it must never stand in lower case.
  const brands: [string, string][] = [
    ["campari", "кампари"],
    ["aperol", "аперол"],
    ["cointreau", "куантро"],
    ["grand-marnier", "марнье"],
    ["pernod", "перно"],
    ["lillet-blanc", "лилле"],
    ["galliano", "гальяно"],
    ["drambuie", "драмбуи"],
    ["benedictine", "бенедиктин"],
    ["green-chartreuse", "шартрез"],
    ["yellow-chartreuse", "шартрез"],
    ["amaro-nonino", "нонино"],
    ["fernet-branca", "бранк"],
    ["angostura-bitters", "ангостур"],
    ["peychauds-bitters", "пейшо"],
    ["amargo-bitters", "чунчо"],
    ["tabasco", "табаско"],
  ];
  const prose = proseOf("ru");

  // The name itself must have no guillemets, while the genitive and accusative, which go into
  // running text, must have them around a word that starts with a capital.
  it.each(brands)("%s: a plain capitalised name, in guillemets in running text", (key, stem) => {
    const { name, genitive, accusative_ru } = ingredients[key];
    expect(name[1]).not.toMatch(/[«»]/);
    expect(name[1]).toMatch(new RegExp(stem, "i"));
    for (const form of [genitive[1], accusative_ru]) expect(form).toMatch(/«\p{Lu}[^»]*»/u);
    // Case matters here, so «Кампари» passes and a bare "кампари" is caught. The lookbehind skips
    // a stem that follows a letter, a hyphen or an opening guillemet: "суперновый" contains
    // "перно" but is no match.
    const lowerCase = new RegExp(`(?<![«\\p{L}-])${stem}`, "u");
    expect(prose.filter((text) => lowerCase.test(text))).toEqual([]);
  });
});

test("Spanish names the margarita as a feminine noun", () => {
  // Catches "el margarita" and "del margarita" but not "la margarita"; the closing word boundary
  // leaves out the plural.
  const masculine = /\b(?:el|un|del|al)\s+margarita\b/i;
  expect(proseOf("es").filter((text) => masculine.test(text))).toEqual([]);
});

test("Russian shakes a drink with one verb, in the steps, descriptions and preparations", () => {
  // proseOf doesn't cover the preparations, so their Russian descriptions are added here.
  const prose = [
    ...proseOf("ru"),
    ...Object.values(preparations).map(({ description }) => description[1]),
  ];
  // The bare stem catches every form built on it, such as "встряхнуть" and "встряхивать", in
  // either case.
  expect(prose.filter((text) => /встрях/i.test(text))).toEqual([]);
});

test("Spanish names every ingredient with its article where a step takes it as its object", () => {
  // The space after the article matters: without it, a word that merely begins with "el" or "la"
  // would pass.
  const bare = Object.entries(ingredients)
    .filter(([, { accusative_es }]) => !/^(?:el|la|los|las|un|una) /.test(accusative_es ?? ""))
    .map(([key]) => key);
  expect(bare).toEqual([]);
});
