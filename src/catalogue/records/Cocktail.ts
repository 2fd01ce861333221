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
    const self: Building<Cocktail> = this;
    const lists: CatalogueContext = context ?? {};

    // Members the server sends as they are, copied one by one in the record's order: named
    // stores keep the record a fast object, where stores by a computed name turn a record this
    // large into a hash table.
    let copied = member(entry, "alcoholic");
    if (copied !== undefined) self.alcoholic = copied;
    copied = member(entry, "sparkling");
    if (copied !== undefined) self.sparkling = copied;
    copied = member(entry, "frozen");
    if (copied !== undefined) self.frozen = copied;
    copied = member(entry, "hot");
    if (copied !== undefined) self.hot = copied;
    copied = member(entry, "strength");
    if (copied !== undefined) self.strength = copied;
    copied = member(entry, "base");
    if (copied !== undefined) self.base = copied;
    copied = member(entry, "color");
    if (copied !== undefined) self.color = copied;
    copied = member(entry, "skill");
    if (copied !== undefined) self.skill = copied;
    const kind = getLink(member(entry, "class"), lists.classes);
    if (kind !== undefined) self.class = kind;
    const tastes = getLinks(member(entry, "tastes"), lists.tastes);
    if (tastes !== undefined) self.tastes = tastes;
    const preparation = getLink(member(entry, "preparation"), lists.preparations);
    if (preparation !== undefined) self.preparation = preparation;
    const glass = getLink(member(entry, "glass"), lists.glasses);
    if (glass !== undefined) self.glass = glass;
    copied = member(entry, "timing");
    if (copied !== undefined) self.timing = copied;

    const ingredients = IngredientLink.getLinks(member(entry, "ingredients"), lists.ingredients);
    let energy: number | undefined;
    if (ingredients !== undefined) {
      self.ingredients = ingredients;
      const nutrition = getNutrition(ingredients, preparation?.dilutionAllowance ?? 0);
      self.volume = nutrition.volume;
      self.energy = energy = nutrition.energy;
      self.abv = nutrition.abv;
      self.strength = getStrength(nutrition.abv);
    }
    const garnishes = IngredientLink.getLinks(member(entry, "garnishes"), lists.ingredients);
    if (garnishes !== undefined) {
      self.garnishes = garnishes;
      // Garnishes add energy only: they are not poured, so volume and strength stay.
      self.energy = getNutrition(garnishes).energy + (energy ?? 0);
    }
    const tools = getLinks(member(entry, "tools"), lists.tools);
    if (tools !== undefined) self.tools = tools;
    self.instructions = getPropertyTranslations(entry, "instructions");
    const steps = getStepSources(entry);
    if (steps !== undefined) {
      pendingSteps.set(this, steps);
      Object.defineProperty(this, "actions", ACTIONS_FIELD);
    }
    copied = member(entry, "iba");
    if (copied !== undefined) self.iba = copied;
    copied = member(entry, "ibaCategory");
    if (copied !== undefined) self.ibaCategory = copied;
    self.ibaLink = getPropertyTranslations(entry, "ibaLink");
    copied = member(entry, "tags");
    if (copied !== undefined) self.tags = copied;
    copied = member(entry, "rating");
    if (copied !== undefined) self.rating = copied;
    copied = member(entry, "reviews");
    if (copied !== undefined) self.reviews = copied;
    self.listTags = [self.base, self.strength];
    self.detailTags = self.base === self.strength ? [self.base] : [self.base, self.strength];
  }
}
