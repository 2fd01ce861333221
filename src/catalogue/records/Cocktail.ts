import { buildActions, getStepSources, type CocktailAction } from "../actions";
import type { CatalogueContext } from "../context";
import { member, type Building } from "../entry";
import { getPropertyTranslations } from "../fields";
import { getLink, getLinks } from "../links";
import { getNutrition, getStrength } from "../nutrition";
import type { TranslatedText } from "../translations";
import { Element } from "./Element";
import type { Glass } from "./Glass";
import { IngredientLink } from "./IngredientLink";
import type { Preparation } from "./Preparation";

export interface Cocktail {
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
}

// A load only finds a cocktail's step lists: the steps are built the first time they are read.
// Most cocktails of a large catalogue are never opened, and building every step of every one
// was a third of building the records. `actions` stays an own, enumerable field in its place,
// present exactly when the cocktail has steps.
const pendingSteps = new WeakMap<Cocktail, readonly unknown[]>();
const builtSteps = new WeakMap<Cocktail, CocktailAction[] | undefined>();

function readActions(this: Cocktail): CocktailAction[] | undefined {
  if (builtSteps.has(this)) return builtSteps.get(this);
  const sources = pendingSteps.get(this);
  const actions = sources && buildActions(sources, this.ingredients, this.garnishes);
  builtSteps.set(this, actions);
  pendingSteps.delete(this);
  return actions;
}

/** One descriptor for every record, so that records with steps share their shape. */
const ACTIONS_FIELD: PropertyDescriptor = Object.freeze({
  get: readActions,
  enumerable: true,
  configurable: false,
});

export class Cocktail extends Element {
  constructor(entry: unknown, context?: CatalogueContext) {
    super(entry, context);
    const lists: CatalogueContext = context ?? {};

    // Members the server sends as they are, copied one by one in the record's order: named
    // stores keep the record a fast object, where stores by a computed name turn a record this
    // large into a hash table.
    let copied = member(entry, "alcoholic");
    if (copied !== undefined) (this as Building<Cocktail>).alcoholic = copied;
    copied = member(entry, "sparkling");
    if (copied !== undefined) (this as Building<Cocktail>).sparkling = copied;
    copied = member(entry, "frozen");
    if (copied !== undefined) (this as Building<Cocktail>).frozen = copied;
    copied = member(entry, "hot");
    if (copied !== undefined) (this as Building<Cocktail>).hot = copied;
    copied = member(entry, "strength");
    if (copied !== undefined) (this as Building<Cocktail>).strength = copied;
    copied = member(entry, "base");
    if (copied !== undefined) (this as Building<Cocktail>).base = copied;
    copied = member(entry, "color");
    if (copied !== undefined) (this as Building<Cocktail>).color = copied;
    copied = member(entry, "skill");
    if (copied !== undefined) (this as Building<Cocktail>).skill = copied;
    const kind = getLink(member(entry, "class"), lists.classes);
    if (kind !== undefined) (this as Building<Cocktail>).class = kind;
    const tastes = getLinks(member(entry, "tastes"), lists.tastes);
    if (tastes !== undefined) (this as Building<Cocktail>).tastes = tastes;
    const preparation = getLink(member(entry, "preparation"), lists.preparations);
    if (preparation !== undefined) (this as Building<Cocktail>).preparation = preparation;
    const glass = getLink(member(entry, "glass"), lists.glasses);
    if (glass !== undefined) (this as Building<Cocktail>).glass = glass;
    copied = member(entry, "timing");
    if (copied !== undefined) (this as Building<Cocktail>).timing = copied;

    const ingredients = IngredientLink.getLinks(member(entry, "ingredients"), lists.ingredients);
    let energy: number | undefined;
    if (ingredients !== undefined) {
      (this as Building<Cocktail>).ingredients = ingredients;
      const nutrition = getNutrition(ingredients, preparation?.dilutionAllowance ?? 0);
      (this as Building<Cocktail>).volume = nutrition.volume;
      (this as Building<Cocktail>).energy = energy = nutrition.energy;
      (this as Building<Cocktail>).abv = nutrition.abv;
      (this as Building<Cocktail>).strength = getStrength(nutrition.abv);
    }
    const garnishes = IngredientLink.getLinks(member(entry, "garnishes"), lists.ingredients);
    if (garnishes !== undefined) {
      (this as Building<Cocktail>).garnishes = garnishes;
      // Garnishes add energy only: they are not poured, so volume and strength stay.
      (this as Building<Cocktail>).energy = getNutrition(garnishes).energy + (energy ?? 0);
    }
    const tools = getLinks(member(entry, "tools"), lists.tools);
    if (tools !== undefined) (this as Building<Cocktail>).tools = tools;
    (this as Building<Cocktail>).instructions = getPropertyTranslations(entry, "instructions");
    const steps = getStepSources(entry);
    if (steps !== undefined) {
      pendingSteps.set(this, steps);
      Object.defineProperty(this, "actions", ACTIONS_FIELD);
    }
    copied = member(entry, "iba");
    if (copied !== undefined) (this as Building<Cocktail>).iba = copied;
    copied = member(entry, "ibaCategory");
    if (copied !== undefined) (this as Building<Cocktail>).ibaCategory = copied;
    (this as Building<Cocktail>).ibaLink = getPropertyTranslations(entry, "ibaLink");
    copied = member(entry, "tags");
    if (copied !== undefined) (this as Building<Cocktail>).tags = copied;
    copied = member(entry, "rating");
    if (copied !== undefined) (this as Building<Cocktail>).rating = copied;
    copied = member(entry, "reviews");
    if (copied !== undefined) (this as Building<Cocktail>).reviews = copied;
    (this as Building<Cocktail>).listTags = [this.base, this.strength];
    (this as Building<Cocktail>).detailTags =
      this.base === this.strength ? [this.base] : [this.base, this.strength];
  }
}
