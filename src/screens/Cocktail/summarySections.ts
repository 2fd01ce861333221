import type { Cocktail, Glass, IngredientLink } from "../../catalogue";
import type { I18n, LabelKey } from "../../i18n";
import { planBatch, type BatchPlan } from "../../units/batch";
import type { RecipeView } from "../addresses";

/** A note in place of lines: why a bottle takes no water, or has nothing in it. */
export type SummaryNote = Extract<LabelKey, "No water to add" | "Nothing to batch">;

/**
 * One row of the summary: the servings control, an ingredient or garnish line for a number of
 * glasses, the bottle's water, a note, the bottle's figures, the glass, or the preparation text.
 */
export type SummaryRow =
  | { type: "servings" }
  | { type: "ingredients" | "garnishes"; line: IngredientLink; servings: number }
  | { type: "water"; millilitres: number }
  | { type: "note"; note: SummaryNote }
  | { type: "bottle"; plan: BatchPlan<IngredientLink> }
  | { type: "glass"; glass: Glass }
  | { type: "preparation"; text: string };

export type SummarySectionType =
  "ingredients" | "mixAhead" | "serving" | "bottle" | "garnishes" | "glass" | "preparation";

export interface SummarySection {
  type: SummarySectionType;
  /** The heading as shown; none for the bottle's figures, which follow the lines they sum. */
  title: string;
  data: SummaryRow[];
}

type Texts = Pick<I18n, "message"> & { label: (key: LabelKey) => string };

const lines = (
  type: "ingredients" | "garnishes",
  links: readonly IngredientLink[],
  servings: number,
): SummaryRow[] => links.map((line) => ({ type, line, servings }));

/**
 * The ingredients part of the summary: the servings control over the lines for that many
 * glasses; or, as a bottle, what to mix ahead (with its water), what to add to each glass, and
 * the bottle's figures.
 */
function ingredientSections(cocktail: Cocktail, view: RecipeView, texts: Texts): SummarySection[] {
  const ingredients = cocktail.ingredients ?? [];
  const title = texts.message("Ingredients");
  if (ingredients.length === 0) return [];
  const control: SummaryRow = { type: "servings" };
  if (!view.batch) {
    return [
      {
        type: "ingredients",
        title,
        data: [control, ...lines("ingredients", ingredients, view.servings)],
      },
    ];
  }
  const dilution = cocktail.preparation?.dilutionAllowance ?? 0;
  const plan = planBatch(ingredients, dilution, view.servings);
  if (plan.mixAhead.length === 0) {
    const note: SummaryRow = { type: "note", note: "Nothing to batch" };
    return [
      {
        type: "ingredients",
        title,
        data: [control, note, ...lines("ingredients", ingredients, view.servings)],
      },
    ];
  }
  const water: SummaryRow =
    plan.water > 0
      ? { type: "water", millilitres: plan.water }
      : { type: "note", note: "No water to add" };
  const sections: SummarySection[] = [
    { type: "ingredients", title, data: [control] },
    {
      type: "mixAhead",
      title: texts.label("Mix ahead"),
      data: [...lines("ingredients", plan.mixAhead, view.servings), water],
    },
  ];
  if (plan.addWhenServing.length > 0) {
    sections.push({
      type: "serving",
      title: texts.label("Add when serving"),
      // What is added to each glass: the recipe's own quantities.
      data: lines("ingredients", plan.addWhenServing, 1),
    });
  }
  sections.push({ type: "bottle", title: "", data: [{ type: "bottle", plan }] });
  return sections;
}

/**
 * The summary's sections in order, each left out when it has no rows. Every cocktail has an
 * instructions text (empty when its entry has none), so the preparation section is always there.
 */
export function summarySections(cocktail: Cocktail, view: RecipeView, texts: Texts) {
  const { message } = texts;
  const sections: SummarySection[] = [
    ...ingredientSections(cocktail, view, texts),
    {
      type: "garnishes",
      title: message("Garnishes"),
      data: lines("garnishes", cocktail.garnishes ?? [], view.servings),
    },
    {
      type: "glass",
      title: message("Glass"),
      data: cocktail.glass ? [{ type: "glass", glass: cocktail.glass }] : [],
    },
    {
      type: "preparation",
      title: message(cocktail.preparation ? message(cocktail.preparation.name) : "Preparation"),
      data:
        cocktail.preparation || cocktail.instructions
          ? [{ type: "preparation", text: message(cocktail.instructions) ?? "" }]
          : [],
    },
  ];
  return sections.filter((section) => section.data.length > 0);
}
