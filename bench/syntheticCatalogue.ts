// Deterministic synthetic catalogues, far larger than the real one, in the server's file format:
// nine files of {"entries": [...]}, three languages, alternate names, references by "_id".

import { mulberry32 } from "../demo/pictures/random";
import { CATALOGUE_LIST_NAMES, type CatalogueListName } from "../src/catalogue/catalogueFiles";

export type Entry = Record<string, unknown>;
/**
 * Holds the entry list of each catalogue file under that file's name; generateCatalogue fills the
 * lists one after another, later ones referring to earlier ones.
 */
export type SyntheticCatalogue = Record<CatalogueListName, Entry[]>;

export const DEFAULT_SEED = 20261223;

type Language = "en" | "ru" | "es";
/**
 * English takes the bare field name, so "name" becomes name, name_ru and name_es.
 */
const SUFFIX: Record<Language, string> = { en: "", ru: "_ru", es: "_es" };
const LANGUAGES: readonly Language[] = ["en", "ru", "es"];

// One syllable table per language, index for index, so a name reads as its own translation.
const SYLLABLES: Record<Language, readonly string[]> = {
  en: "ba ro ni tar mel sa ko li mo ve zu gri pa den fi lo ra shi ton wey cu dra ma pel qui".split(
    " ",
  ),
  ru: "ба ро ни тар мел са ко ли мо ве зу гри па ден фи ло ра ши тон вей ку дра ма пел кви".split(
    " ",
  ),
  es: "ba ro ñi tar mel sa co li mo ve zú gri pa den fi lo rra chi tón güey cu dra ma pel qui".split(
    " ",
  ),
};

// Kinds of ingredient, with the words that end their names.
const KINDS = [
  { type: "spirit", abv: 40, energy: 231, words: { en: "gin", ru: "джин", es: "ginebra" } },
  { type: "spirit", abv: 40, energy: 231, words: { en: "rum", ru: "ром", es: "ron" } },
  { type: "spirit", abv: 40, energy: 231, words: { en: "whiskey", ru: "виски", es: "whisky" } },
  { type: "liqueur", abv: 25, energy: 320, words: { en: "liqueur", ru: "ликёр", es: "licor" } },
  { type: "wine", abv: 15, energy: 140, words: { en: "vermouth", ru: "вермут", es: "vermut" } },
  { type: "bitters", abv: 44, energy: 0, words: { en: "bitters", ru: "биттер", es: "amargo" } },
  { type: "juice", abv: 0, energy: 45, words: { en: "juice", ru: "сок", es: "zumo" } },
  { type: "syrup", abv: 0, energy: 260, words: { en: "syrup", ru: "сироп", es: "jarabe" } },
  { type: "soda", abv: 0, energy: 38, words: { en: "soda", ru: "содовая", es: "soda" } },
  { type: "fruit", abv: 0, energy: 30, words: { en: "wedge", ru: "долька", es: "gajo" } },
] as const;

/**
 * The repeats are weights: pick chooses evenly by position, so "ml" comes up in four draws of
 * nine.
 */
const MEASURED_UNITS = ["ml", "ml", "ml", "ml", "cl", "oz", "dashes", "tsp", "parts"] as const;
const PIECE_UNITS = ["wedges", "slices", "pieces", "halves", "twists"] as const;

const ENGLISH_WORDS =
  "stir shake strain pour over ice into a chilled glass with the and then top garnish serve gently".split(
    " ",
  );

/**
 * Turns one stream of random numbers into the values the entries need. Each call advances the
 * shared stream, so adding, removing or reordering calls changes everything generated after them,
 * even with the same seed.
 */
class Writer {
  constructor(private readonly random: () => number) {}

  int(min: number, max: number): number {
    // Both ends are included: int(1, 3) is 1 + floor(r * 3), which gives 1, 2 or 3 for r from 0 up
    // to but not including 1.
    return min + Math.floor(this.random() * (max - min + 1));
  }

  chance(probability: number): boolean {
    return this.random() < probability;
  }

  pick<T>(list: readonly T[]): T {
    // The list must not be empty, or the result is undefined.
    return list[Math.floor(this.random() * list.length)];
  }

  /** Popular items are picked far more often, as a few spirits appear in most recipes. */
  pickSkewed<T>(list: readonly T[]): T {
    // Squaring pulls the draw towards 0: with 100 items, r = 0.5 gives index 25, so half of the
    // picks fall in the first quarter of the list. The order of the list therefore decides what is
    // popular.
    const r = this.random();
    return list[Math.floor(r * r * list.length)];
  }

  /** Syllable indexes of a name of one to `maxWords` words. */
  nameShape(maxWords: number): number[][] {
    return Array.from({ length: this.int(1, maxWords) }, () =>
      Array.from({ length: this.int(2, 3) }, () => this.int(0, SYLLABLES.en.length - 1)),
    );
  }

  /**
   * Needs at least one word, since the first letter is read to be capitalised.
   */
  sentence(words: number): string {
    const text = Array.from({ length: words }, () => this.pick(ENGLISH_WORDS)).join(" ");
    return text[0].toUpperCase() + text.slice(1) + ".";
  }
}

/**
 * Writes one shape in the given language, a capital on each word. The shape [[0, 1], [3, 6]] reads
 * "Baro Tarko" in English and "Баро Тарко" in Russian; no random draw is made here, so spelling
 * another language leaves the stream alone.
 */
function spell(shape: readonly number[][], language: Language): string {
  return shape
    .map((word) => {
      const text = word.map((syllable) => SYLLABLES[language][syllable]).join("");
      return text[0].toUpperCase() + text.slice(1);
    })
    .join(" ");
}

/**
 * Gives 24 hexadecimal digits, 8 for the kind and 16 for the index: objectId(10, 1) is "0000000a"
 * followed by "0000000000000001". Each file uses its own kind number, which keeps ids from
 * colliding across files.
 */
function objectId(kind: number, index: number): string {
  return kind.toString(16).padStart(8, "0") + index.toString(16).padStart(16, "0");
}

/**
 * Expects the English name, since letters outside a-z turn into hyphens. Random names can repeat,
 * and the index is what keeps keys unique within a file: "Baro gin" at 3 gives "baro-gin-3".
 */
function slug(text: string, index: number): string {
  return `${text.toLowerCase().replace(/[^a-z0-9]+/g, "-")}-${index}`;
}

const ref = (entry: Entry) => ({ _id: entry._id });

function placeholder(w: Writer): { uri: string } {
  // 36 bytes is a multiple of three, so the base64 text is 48 characters with no padding.
  const bytes = Array.from({ length: 36 }, () => w.int(0, 255));
  return { uri: `data:image/png;base64,${Buffer.from(bytes).toString("base64")}` };
}

/** Translated members name, name_ru, name_es (and the same for other fields) from one shape. */
function translated(field: string, shape: readonly number[][]): Entry {
  const members: Entry = {};
  for (const language of LANGUAGES) members[field + SUFFIX[language]] = spell(shape, language);
  return members;
}

function alternateNames(w: Writer, probability: number): Entry {
  const members: Entry = {};
  for (const language of LANGUAGES) {
    // Each language is decided on its own, so an entry may have alternate names in one language
    // and none in another; a language without them gets no member at all.
    if (!w.chance(probability)) continue;
    members[`names${SUFFIX[language]}`] = Array.from({ length: w.int(1, 2) }, () => ({
      value: spell(w.nameShape(2), language),
    }));
  }
  return members;
}

/**
 * Only the English description is drawn at random; the Russian and Spanish ones are the same for
 * every entry.
 */
function describe(w: Writer): Entry {
  return {
    description: w.sentence(w.int(6, 10)),
    description_ru: "Описание напитка.",
    description_es: "Descripción de la bebida.",
  };
}

/** About 2% of entries are unpublished, so the lists' filter does real work. */
function published(w: Writer): Entry {
  return { published: !w.chance(0.02) };
}

/**
 * Shared by the simple lists such as glasses and tools. These are all published, unlike
 * ingredients and cocktails, so a cocktail's references to them never point at an unpublished
 * entry.
 */
function elementEntries(w: Writer, kind: number, count: number, folder: string): Entry[] {
  return Array.from({ length: count }, (_, i) => {
    const shape = w.nameShape(1);
    const name = spell(shape, "en");
    return {
      _id: objectId(kind, i),
      key: slug(name, i),
      published: true,
      ...translated("name", shape),
      ...alternateNames(w, 0.1),
      image: { path: `images/${folder}/${slug(name, i)}.png` },
      ...describe(w),
    };
  });
}

function ingredientEntries(w: Writer, count: number): Entry[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = w.pick(KINDS);
    const shape = w.nameShape(1);
    const name: Entry = {};
    for (const language of LANGUAGES) {
      // The kind's word follows the invented one, so each language names the same thing: "Baro
      // gin", "Баро джин", "Baro ginebra".
      name[`name${SUFFIX[language]}`] = `${spell(shape, language)} ${kind.words[language]}`;
    }
    const key = slug(name.name as string, i);
    // Members are evaluated from top to bottom and several of them draw from the stream, so moving
    // one changes the generated values that follow.
    return {
      _id: objectId(1, i),
      key,
      ...published(w),
      ...name,
      ...alternateNames(w, 0.15),
      nameGenitive: name.name,
      nameGenitive_ru: `${name.name_ru}а`,
      nameAccusative_ru: `${name.name_ru}у`,
      image: { path: `images/ingredients/${key}.png` },
      imagePlaceholder: placeholder(w),
      ...describe(w),
      type: kind.type,
      baseDrink: kind.type === "spirit",
      alcoholic: kind.abv > 0,
      juice: kind.type === "juice",
      carbonated: kind.type === "soda",
      // Some figures arrive as numeric texts, as hand-edited catalogues have them.
      abv: w.chance(0.2) ? String(kind.abv) : kind.abv,
      energy: kind.energy,
      ...(kind.type === "fruit" ? { volume: w.int(10, 40) } : {}),
    };
  });
}

/**
 * Fruit is counted in pieces, 1 to 3, and anything else is measured from 5 to 60 in steps of five,
 * whichever unit was drawn.
 */
function ingredientLine(w: Writer, ingredient: Entry): Entry {
  const pieces = ingredient.type === "fruit";
  const line: Entry = {
    ingredient: ref(ingredient),
    units: pieces ? w.pick(PIECE_UNITS) : w.pick(MEASURED_UNITS),
  };
  const quantity = pieces ? w.int(1, 3) : w.int(1, 12) * 5;
  // About one quantity in ten is written as text, so readers of the catalogue have to accept both
  // forms.
  line.quantity = w.chance(0.1) ? `${quantity}` : quantity;
  if (w.chance(0.7)) line.parts = w.int(1, 4);
  return { value: line };
}

/**
 * Reads the six lists it refers to from the partly filled catalogue, so they must be generated
 * before this is called.
 */
function cocktailEntries(w: Writer, count: number, lists: SyntheticCatalogue): Entry[] {
  const { ingredients, glasses, tools, tastes, classes, preparations } = lists;
  return Array.from({ length: count }, (_, i) => {
    const shape = w.nameShape(3);
    const name = spell(shape, "en");
    const key = slug(name, i);
    // Lines are drawn independently, so a cocktail may hold the same ingredient twice.
    const lines = Array.from({ length: w.int(3, 8) }, () =>
      ingredientLine(w, w.pickSkewed(ingredients)),
    );
    const garnishes = Array.from({ length: w.int(0, 2) }, () =>
      ingredientLine(w, w.pick(ingredients)),
    );
    // Drawn once per cocktail, outside actions, so every language has the same number of steps.
    const steps = w.int(2, 4);
    // English steps choose from the cocktail's own lines, so a step never mentions an ingredient
    // the recipe lacks.
    const lineRefs = lines.map((line) => (line.value as Entry).ingredient);
    // Only the English steps draw from the stream. Leaving out the Spanish ones for some cocktails
    // therefore does not change what is generated next.
    const actions = (language: Language) =>
      Array.from({ length: steps }, (_, s) => ({
        value: {
          title:
            language === "en"
              ? `Step ${s + 1}`
              : language === "ru"
                ? `Шаг ${s + 1}`
                : `Paso ${s + 1}`,
          text:
            language === "en"
              ? w.sentence(8)
              : language === "ru"
                ? "Перемешать со льдом."
                : "Remover con hielo.",
          ...(language === "en"
            ? { ingredients: [w.pick(lineRefs)], image: { path: `images/steps/${key}-${s}.png` } }
            : {}),
        },
      }));
    return {
      _id: objectId(7, i),
      key,
      ...published(w),
      ...translated("name", shape),
      ...alternateNames(w, 0.3),
      image: { path: `images/cocktails/${key}.png` },
      imagePlaceholder: placeholder(w),
      detailedImage: `images/cocktails/${key}-large.png`,
      ...describe(w),
      alcoholic: true,
      sparkling: w.chance(0.1),
      base: w.pick(["Gin", "Rum", "Whiskey", "Vodka", "Tequila", "Brandy"]),
      color: `#${w.int(0, 0xffffff).toString(16).padStart(6, "0")}`,
      skill: w.pick(["easy", "medium", "hard"]),
      class: ref(w.pick(classes)),
      tastes: Array.from({ length: w.int(1, 3) }, () => ref(w.pick(tastes))),
      preparation: ref(w.pick(preparations)),
      glass: ref(w.pick(glasses)),
      timing: w.pick(["any", "before dinner", "after dinner"]),
      ingredients: lines,
      ...(garnishes.length > 0 ? { garnishes } : {}),
      tools: Array.from({ length: w.int(1, 3) }, () => ref(w.pick(tools))),
      instructions: w.sentence(12),
      instructions_ru: "Смешать и подать.",
      instructions_es: "Mezclar y servir.",
      actions: actions("en"),
      actions_ru: actions("ru"),
      // Every tenth cocktail has no Spanish steps: the English ones stand in.
      ...(i % 10 === 0 ? {} : { actions_es: actions("es") }),
      iba: w.chance(0.05),
      tags: [w.pick(["classic", "modern", "tiki", "sour"])],
      rating: w.int(1, 5),
    };
  });
}

/**
 * One collection for every 25 cocktails, but at least 10: 300 cocktails give 12, besides the one
 * added at the end. There must be at least one cocktail to pick from, and picks may repeat within
 * a collection.
 */
function collectionEntries(w: Writer, cocktails: readonly Entry[]): Entry[] {
  const count = Math.max(10, Math.floor(cocktails.length / 25));
  const collections = Array.from({ length: count }, (_, i) => {
    const shape = w.nameShape(2);
    return {
      _id: objectId(8, i + 1),
      key: slug(spell(shape, "en"), i + 1),
      published: true,
      ...translated("name", shape),
      ...translated("title", shape),
      image: { path: `images/collections/${i + 1}.png` },
      cocktails: Array.from({ length: w.int(10, 40) }, () => ref(w.pick(cocktails))),
    };
  });
  // Takes index 0, which is why the random collections number from i + 1. It lists just the first
  // three cocktails in spite of its key.
  const all = {
    _id: objectId(8, 0),
    key: "all-cocktails",
    published: true,
    name: "All cocktails",
    name_ru: "Все коктейли",
    name_es: "Todos los cócteles",
    cocktails: cocktails.slice(0, 3).map(ref),
  };
  return [all, ...collections];
}

/**
 * Deals the collections out in turn and puts the first one in every category: of 13, "type" gets
 * 0, 4, 8 and 12, while "base" gets 0, 1, 5 and 9.
 */
function categoryEntries(collections: readonly Entry[]): Entry[] {
  const keys = ["type", "base", "taste", "season"];
  return keys.map((key, i) => ({
    _id: objectId(9, i),
    key,
    published: true,
    name: key[0].toUpperCase() + key.slice(1),
    collections: collections.filter((_, c) => c % keys.length === i || c === 0).map(ref),
  }));
}

/** A catalogue of `cocktailCount` cocktails; the same seed always gives the same catalogue. */
export function generateCatalogue(cocktailCount: number, seed = DEFAULT_SEED): SyntheticCatalogue {
  // This one writer runs through the lists below in order, so changing how many values one list
  // draws alters the lists generated after it.
  const w = new Writer(mulberry32(seed));
  const catalogue = {} as SyntheticCatalogue;
  // The ingredient list grows slowly with the cocktails: 300 of them give 100 + 15 = 115.
  catalogue.ingredients = ingredientEntries(w, 100 + Math.floor(cocktailCount / 20));
  // From a stream of its own, so that every other file stays as it was before substitutes.
  catalogue.substitutes = substituteEntries(
    new Writer(mulberry32(seed + 1)),
    catalogue.ingredients,
  );
  catalogue.glasses = elementEntries(w, 2, 16, "glasses");
  catalogue.tools = elementEntries(w, 3, 20, "tools");
  catalogue.tastes = elementEntries(w, 4, 30, "tastes");
  catalogue.classes = elementEntries(w, 5, 10, "classes");
  // The six allowances match the six entries by index, so the two numbers must change together;
  // the last is a text, like the numeric texts among the ingredients.
  catalogue.preparations = elementEntries(w, 6, 6, "preparations").map((entry, i) => ({
    ...entry,
    dilutionAllowance: [0, 10, 15, 20, 25, "30"][i],
  }));
  catalogue.cocktails = cocktailEntries(w, cocktailCount, catalogue);
  catalogue.collections = collectionEntries(w, catalogue.cocktails);
  catalogue.categories = categoryEntries(catalogue.collections);
  return catalogue;
}

/** One to three stand-ins for a third of the ingredients, each a one-way swap with a note. */
function substituteEntries(w: Writer, ingredients: readonly Entry[]): Entry[] {
  const entries: Entry[] = [];
  ingredients.forEach((ingredient, i) => {
    if (i % 3 !== 0) return;
    const standIns = new Set<Entry>();
    for (let count = w.int(1, 3); standIns.size < count;) {
      const standIn = w.pickSkewed(ingredients);
      if (standIn !== ingredient) standIns.add(standIn);
    }
    for (const standIn of standIns) {
      // The length is read before the push, so ids count from 0 across all ingredients, not anew
      // for each.
      entries.push({
        _id: objectId(10, entries.length),
        key: `${String(standIn.key)}-for-${String(ingredient.key)}`,
        published: true,
        ingredient: { _id: ingredient._id },
        substitute: { _id: standIn._id },
        note: w.sentence(3),
        note_ru: "чуть слаще",
        note_es: "algo más dulce",
      });
    }
  });
  return entries;
}

/** Each file's text as the catalogue server sends it. */
export function catalogueTexts(catalogue: SyntheticCatalogue): Record<CatalogueListName, string> {
  const texts = {} as Record<CatalogueListName, string>;
  // Filling the texts in this order fixes the key order, which the tests compare with the list of
  // names.
  for (const file of CATALOGUE_LIST_NAMES)
    texts[file] = JSON.stringify({ entries: catalogue[file] });
  return texts;
}
