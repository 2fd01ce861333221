import { en as MESSAGES } from "../../src/i18n/messages/en";
import { en as UNIT_NAMES } from "../../src/i18n/unitNames/en";
import { STRENGTH_RANGES } from "../../src/catalogue/nutrition";
import {
  PIECE_CONVERSIONS,
  UNIT_CONVERSIONS,
  VOLUME_CONVERSIONS,
  type ConversionTable,
} from "../../src/units/conversion";

// What the app knows: the unit keys it converts or names, and the message keys a cocktail's
// `base` and `strength` may hold.

function sourceUnits(table: ConversionTable): string[] {
  return Object.values(table).flatMap((row) => Object.keys(row));
}

export const KNOWN_UNITS: ReadonlySet<string> = new Set([
  ...sourceUnits(UNIT_CONVERSIONS),
  ...sourceUnits(VOLUME_CONVERSIONS),
  ...sourceUnits(PIECE_CONVERSIONS),
  ...Object.keys(UNIT_NAMES).filter((key) => key !== "units"),
]);

/** The bases of drinks among the message keys. */
export const BASE_KEYS: readonly string[] = [
  "Wine",
  "Tequila",
  "Rum",
  "Gin",
  "Champagne",
  "Liqueur",
  "Vodka",
  "Whiskey",
  "Brandy",
  "Beer",
  "Absinthe",
  "Juice",
  "Cachaca",
];

export const STRENGTH_KEYS: readonly string[] = STRENGTH_RANGES.map((range) =>
  typeof range === "string" ? range : range.key,
);

export const MESSAGE_KEYS: ReadonlySet<string> = new Set(Object.keys(MESSAGES));

/**
 * What makes an ingredient one of a base's kind: a word of its English name ("Old Tom gin" is
 * gin) or its `type`. A kind is told by its words alone where the type is shared (prosecco and
 * champagne are both "sparkling").
 */
export const BASE_KINDS: Readonly<Record<string, { words: string[]; types?: string[] }>> = {
  Wine: { words: ["wine", "vermouth", "port", "sherry", "lillet"], types: ["wine", "fortified"] },
  Tequila: { words: ["tequila", "mezcal"] },
  Rum: { words: ["rum", "aguardiente", "cachaça", "cachaca"] },
  Gin: { words: ["gin"] },
  Champagne: { words: ["champagne"] },
  Liqueur: { words: ["liqueur", "schnapps", "crème", "amaro"], types: ["liqueur", "bitters"] },
  Vodka: { words: ["vodka"] },
  Whiskey: { words: ["whiskey", "whisky", "bourbon", "scotch", "rye"] },
  Brandy: { words: ["brandy", "cognac", "calvados", "pisco", "armagnac", "grappa"] },
  Beer: { words: ["beer", "lager", "stout"], types: ["beer"] },
  Absinthe: { words: ["absinthe", "pastis", "pernod"] },
  Juice: { words: ["juice", "purée"], types: ["juice"] },
  Cachaca: { words: ["cachaça", "cachaca"] },
};
