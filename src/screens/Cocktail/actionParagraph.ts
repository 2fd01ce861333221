import type { CocktailAction } from "../../catalogue";
import type { I18n } from "../../i18n";

/** A piece of a step's sentence; quantities are highlighted. */
export interface ParagraphPiece {
  text: string;
  highlighted: boolean;
}

type Texts = Pick<I18n, "message" | "messageStrict" | "ingredientAccusativeMessage">;

const plain = (text: string): ParagraphPiece => ({ text, highlighted: false });
const highlighted = (text: string): ParagraphPiece => ({ text, highlighted: true });

/**
 * The sentence of a step: its text, one fragment per ingredient with its quantity, and its
 * conclusion. Every fragment ends in a separator (", " before the next fragment, " " before the
 * conclusion), also one without a quantity, so that its name never runs into the next word.
 * Empty pieces are left out. Quantities are for `servings` glasses, one by default.
 */
export function actionParagraph(
  action: CocktailAction,
  texts: Texts,
  servings = 1,
): ParagraphPiece[] {
  const { message, messageStrict, ingredientAccusativeMessage } = texts;
  const pieces: ParagraphPiece[] = [];
  const text = messageStrict(action.text);
  if (text !== "") pieces.push(plain(`${text} `));

  const links = action.ingredients ?? [];
  links.forEach((link, index) => {
    const separator = index === links.length - 1 ? " " : ", ";
    const ingredient = link.ingredient;
    const name =
      (ingredient && (message(ingredient.nameAccusative) || message(ingredient.name))) ?? "";
    // The ingredients are the object of the step's verb, so their units too take the accusative.
    const quantity = ingredientAccusativeMessage(link, servings);
    if (quantity === "") {
      pieces.push(plain(`${name}${separator}`));
      return;
    }
    const genitive = ingredient ? message(ingredient.nameGenitive) : "";
    if (genitive !== "") {
      pieces.push(highlighted(quantity), plain(` ${genitive}${separator}`));
    } else {
      pieces.push(plain(`${name} `), highlighted(quantity), plain(separator));
    }
  });

  const conclusion = messageStrict(action.conclusion);
  if (conclusion !== "") pieces.push(plain(conclusion));
  return pieces;
}

/** The sentence as one text, as a screen reader speaks it. */
export function paragraphText(pieces: readonly ParagraphPiece[]): string {
  return pieces.map((piece) => piece.text).join("");
}
