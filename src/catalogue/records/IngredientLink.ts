import { isDefinedArray } from "../../app/predicates";
import { isPresent, member, type Building } from "../entry";
import { getLink, type LinkTarget } from "../links";
import type { Ingredient } from "./Ingredient";

/** One ingredient or garnish line of a cocktail. */
export interface IngredientLink {
  readonly ingredient?: Ingredient;
  /** A number or a numeric text, read by the leading-number rule wherever it is used. */
  readonly quantity?: unknown;
  /** The unit key of the quantity. */
  readonly units?: unknown;
  /** The line's share in parts, shown when the display unit is parts. */
  readonly parts?: unknown;
}

export class IngredientLink {
  /** A line whose ingredient does not resolve is left without any field, and is dropped. */
  constructor(line: unknown, ingredients?: LinkTarget<Ingredient>) {
    const ingredient = getLink(member(line, "ingredient"), ingredients);
    if (ingredient === undefined) return;
    (this as Building<IngredientLink>).ingredient = ingredient;
    const quantity = member(line, "quantity");
    if (isPresent(quantity)) (this as Building<IngredientLink>).quantity = quantity;
    const units = member(line, "units");
    if (isPresent(units)) (this as Building<IngredientLink>).units = units;
    const parts = member(line, "parts");
    if (isPresent(parts)) (this as Building<IngredientLink>).parts = parts;
  }

  /** The lines of wrapped items (each `{ value: line }`) that resolve; nothing when none does. */
  static getLinks(
    items: unknown,
    ingredients: LinkTarget<Ingredient> | undefined,
  ): IngredientLink[] | undefined {
    if (!isDefinedArray(items) || typeof ingredients?.listById?.get !== "function") {
      return undefined;
    }
    const lines: IngredientLink[] = [];
    for (const item of items) {
      const line = new IngredientLink(member(item, "value"), ingredients);
      if (line.ingredient !== undefined) lines.push(line);
    }
    return lines.length > 0 ? lines : undefined;
  }
}
