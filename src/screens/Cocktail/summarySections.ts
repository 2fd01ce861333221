import type { Cocktail, Glass, IngredientLink } from "../../catalogue";
import type { I18n } from "../../i18n";

/** One row of the summary: an ingredient or garnish line, the glass, or the preparation text. */
export type SummaryRow =
  | { type: "ingredients" | "garnishes"; line: IngredientLink }
  | { type: "glass"; glass: Glass }
  | { type: "preparation"; text: string };

export interface SummarySection {
  type: SummaryRow["type"];
  /** A message key, or the preparation's own name. */
  title: string;
  data: SummaryRow[];
}

/**
 * The summary's sections in order, each left out when it has no rows. Every cocktail has an
 * instructions text (empty when its entry has none), so the preparation section is always there.
 */
export function summarySections(cocktail: Cocktail, { message }: Pick<I18n, "message">) {
  const sections: SummarySection[] = [
    {
      type: "ingredients",
      title: "Ingredients",
      data: (cocktail.ingredients ?? []).map((line) => ({ type: "ingredients", line })),
    },
    {
      type: "garnishes",
      title: "Garnishes",
      data: (cocktail.garnishes ?? []).map((line) => ({ type: "garnishes", line })),
    },
    {
      type: "glass",
      title: "Glass",
      data: cocktail.glass ? [{ type: "glass", glass: cocktail.glass }] : [],
    },
    {
      type: "preparation",
      title: cocktail.preparation ? message(cocktail.preparation.name) : "Preparation",
      data:
        cocktail.preparation || cocktail.instructions
          ? [{ type: "preparation", text: message(cocktail.instructions) ?? "" }]
          : [],
    },
  ];
  return sections.filter((section) => section.data.length > 0);
}
