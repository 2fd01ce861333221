import { getActions, type CocktailAction } from "../actions";
import type { CatalogueContext } from "../context";
import { member } from "../entry";
import { getPropertyTranslations } from "../fields";
import { getLink, getLinks } from "../links";
import { getNutrition, getStrength } from "../nutrition";
import type { TranslatedText } from "../translations";
import { Element } from "./Element";
import type { Glass } from "./Glass";
import { IngredientLink } from "./IngredientLink";
import type { Preparation } from "./Preparation";

export class Cocktail extends Element {
  readonly alcoholic?: unknown;
  readonly sparkling?: unknown;
  readonly frozen?: unknown;
  readonly hot?: unknown;
  /** A strength key: computed from the lines when the cocktail has any, else the entry's. */
  readonly strength?: unknown;
  /** A message key naming the base of the drink ("Gin", "Rum"). */
  readonly base?: unknown;
  readonly color?: unknown;
  readonly skill?: unknown;
  readonly class?: Element;
  readonly tastes?: Element[];
  readonly preparation?: Preparation;
  readonly glass?: Glass;
  readonly timing?: unknown;
  readonly ingredients?: IngredientLink[];
  /** Whole millilitres, dilution included; only with ingredient lines. */
  readonly volume?: number;
  /** Whole kilocalories of the ingredient and garnish lines. */
  readonly energy?: number;
  /** Whole percent of alcohol by volume; only with ingredient lines. */
  readonly abv?: number;
  readonly garnishes?: IngredientLink[];
  readonly tools?: Element[];
  readonly instructions: TranslatedText;
  readonly actions?: CocktailAction[];
  readonly iba?: unknown;
  readonly ibaCategory?: unknown;
  readonly ibaLink: TranslatedText;
  readonly tags?: unknown;
  readonly rating?: unknown;
  readonly reviews?: unknown;
  /** `base` and `strength`, in this order, each possibly absent. */
  readonly listTags: [unknown, unknown];
  /** The same pair without a repeat. */
  readonly detailTags: [unknown] | [unknown, unknown];

  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    const lists: CatalogueContext = context ?? {};
    const record = this as Record<string, unknown>;
    const copy = (...names: (keyof Cocktail & string)[]): void => {
      for (const name of names) {
        const value = member(entry, name);
        if (value !== undefined) record[name] = value;
      }
    };

    copy("alcoholic", "sparkling", "frozen", "hot", "strength", "base", "color", "skill");
    const kind = getLink(member(entry, "class"), lists.classes);
    if (kind !== undefined) this.class = kind;
    const tastes = getLinks(member(entry, "tastes"), lists.tastes);
    if (tastes !== undefined) this.tastes = tastes;
    const preparation = getLink(member(entry, "preparation"), lists.preparations);
    if (preparation !== undefined) this.preparation = preparation;
    const glass = getLink(member(entry, "glass"), lists.glasses);
    if (glass !== undefined) this.glass = glass;
    copy("timing");

    const ingredients = IngredientLink.getLinks(member(entry, "ingredients"), lists.ingredients);
    let energy: number | undefined;
    if (ingredients !== undefined) {
      this.ingredients = ingredients;
      const nutrition = getNutrition(ingredients, preparation?.dilutionAllowance ?? 0);
      this.volume = nutrition.volume;
      this.energy = energy = nutrition.energy;
      this.abv = nutrition.abv;
      this.strength = getStrength(nutrition.abv);
    }
    const garnishes = IngredientLink.getLinks(member(entry, "garnishes"), lists.ingredients);
    if (garnishes !== undefined) {
      this.garnishes = garnishes;
      // Garnishes add energy only: they are not poured, so volume and strength stay.
      this.energy = getNutrition(garnishes).energy + (energy ?? 0);
    }
    const tools = getLinks(member(entry, "tools"), lists.tools);
    if (tools !== undefined) this.tools = tools;
    this.instructions = getPropertyTranslations(entry, "instructions");
    const actions = getActions(entry, ingredients, garnishes);
    if (actions !== undefined) this.actions = actions;
    copy("iba", "ibaCategory");
    this.ibaLink = getPropertyTranslations(entry, "ibaLink");
    copy("tags", "rating", "reviews");
    this.listTags = [this.base, this.strength];
    this.detailTags = this.base === this.strength ? [this.base] : [this.base, this.strength];
  }
}
