import { isDefinedNumber } from "../app/predicates";
import {
  convertUnitsLazy,
  fraction,
  isShownQuantity,
  parseLeadingNumber,
  type DisplayedQuantity,
} from "./conversion";

/** A recipe is for one glass; it can be made for up to a hundred. */
export const MIN_SERVINGS = 1;
export const MAX_SERVINGS = 100;

/** Whether a value is a number of servings: a whole number from 1 to 100. */
export function isServings(value: unknown): value is number {
  return (
    isDefinedNumber(value) &&
    Number.isInteger(value) &&
    value >= MIN_SERVINGS &&
    value <= MAX_SERVINGS
  );
}

/** A typed or stepped number of servings brought into range, whole; 1 for anything else. */
export function clampServings(value: unknown): number {
  if (!isDefinedNumber(value)) return MIN_SERVINGS;
  return Math.min(MAX_SERVINGS, Math.max(MIN_SERVINGS, Math.round(value)));
}

/**
 * A quantity for `servings` glasses in the target unit. One glass is shown as the recipe gives
 * it; more are the recipe's times N, converted from the scaled quantity (not the rounded
 * per-glass figure) and written with a fraction symbol where the result has one. A quantity
 * without a number ("to taste") and one shown in parts, which is a ratio, stay as they are.
 */
export function convertScaled(
  quantity: unknown,
  unit: unknown,
  target: unknown,
  servings: number,
): DisplayedQuantity {
  const perGlass = convertUnitsLazy(quantity, unit, target);
  if (servings === 1 || perGlass.value === "" || perGlass.units === "parts") return perGlass;
  const amount = parseLeadingNumber(quantity);
  if (!isShownQuantity(amount)) return perGlass;
  const scaled = convertUnitsLazy(amount * servings, unit, target);
  return typeof scaled.value === "number"
    ? { value: fraction(scaled.value), units: scaled.units }
    : scaled;
}
