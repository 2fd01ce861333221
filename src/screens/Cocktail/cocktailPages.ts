// The page rules of the cocktail screen: which page sits at which index, the bar style and dot
// colour each index asks for, the load priority of each step picture, and the cover's tags.
import type { BarStyle } from "../../app/Application";
import { COLORS } from "../../app/constants";
import type { Cocktail } from "../../catalogue";
import type { I18n } from "../../i18n";
import type { ImagePriority } from "../../platform/ImageView";
import { isShownQuantity } from "../../units";

/** A picture's load priority, as the image view takes it. */

/** Step pictures in the first fifth of the steps load before the rest. */
const NORMAL_PRIORITY_SHARE = 0.2;

/** Index 1 is the summary and index n + 2 the facts (when there are facts): the light pages. */
export function isLightPage(index: number, actionsCount: number): boolean {
  return index === 1 || index === actionsCount + 2;
}

/** The bar style over the page at `index` of a cocktail with `actionsCount` steps. */
export function pageBarStyle(index: number, actionsCount: number): BarStyle {
  return isLightPage(index, actionsCount) ? "dark" : "light";
}

/** The colour of the unmarked dots over the page at `index`. */
export function pageDotColor(index: number, actionsCount: number): string {
  return isLightPage(index, actionsCount)
    ? COLORS.COCKTAIL_INDICATOR_DOT_ON_LIGHT
    : COLORS.COCKTAIL_INDICATOR_DOT_ON_DARK;
}

/** The load priority of the picture of step `index` of `count`. */
export function actionPriority(index: number, count: number): ImagePriority {
  return index / count < NORMAL_PRIORITY_SHARE ? "normal" : "low";
}

/** The kind of each page in order, with the key that identifies it in the pager. */
export type PageKind = "cover" | "summary" | "action" | "facts";

/** One page: its kind and its key in the pager; a step's page also has the step's index. */
export type PagePlan =
  | { kind: Exclude<PageKind, "action">; key: string }
  | { kind: "action"; key: string; step: number };

/** The pages of a cocktail with `actionsCount` steps; the facts only when there is a text. */
export function pagePlan(actionsCount: number, factsText: string): PagePlan[] {
  const pages: PagePlan[] = [
    { kind: "cover", key: "cover" },
    { kind: "summary", key: "summary" },
  ];
  for (let index = 0; index < actionsCount; index++)
    pages.push({ kind: "action", key: `${index}`, step: index });
  if (factsText !== "") pages.push({ kind: "facts", key: "facts" });
  return pages;
}

type Texts = Pick<I18n, "message" | "volumeMessage">;

/** The taste names of the cover, in the cocktail's order. */
export function tasteTags(cocktail: Cocktail, { message }: Texts): string[] {
  return (cocktail.tastes ?? []).map((taste) => message(taste.name));
}

/** Volume, strength and energy, each only when it is known and not zero; a volume or energy
 * that no drink can have (below zero, or too large to write as a number) is left out. */
export function parameterTags(cocktail: Cocktail, { message, volumeMessage }: Texts): string[] {
  const tags: string[] = [];
  const { volume, abv, energy } = cocktail;
  if (isShownQuantity(volume) && volume > 0) tags.push(volumeMessage(volume));
  if (abv) tags.push(`${abv}${message("% ABV")}`);
  if (isShownQuantity(energy) && energy > 0) tags.push(`${energy} ${message("kcal")}`);
  return tags;
}
