// A unit name has ten forms, one per plural index: the last digit of a whole number, with 11-19
// taking 0 and every other value taking 2. These helpers spell out which form sits where.

export type UnitForms = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** An abbreviation or a phrase that never changes. */
export function invariant(text: string): UnitForms {
  return [text, text, text, text, text, text, text, text, text, text];
}

/** English and Spanish: the singular after 1 (and 21, 31, ...), the plural everywhere else. */
export function singularPlural(singular: string, plural: string): UnitForms {
  return [plural, singular, plural, plural, plural, plural, plural, plural, plural, plural];
}

/**
 * Russian: nominative singular after 1, genitive singular after 2-4, genitive plural after 0,
 * 5-9 and the teens.
 */
export function russian(one: string, few: string, many: string): UnitForms {
  return [many, one, few, few, few, many, many, many, many, many];
}

/** The "units" row names each index by its own digit. */
export const DIGITS: UnitForms = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];
