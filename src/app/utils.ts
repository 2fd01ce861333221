// The shared utility functions and tables, gathered in one place for screens and stores.

// Value predicates
export {
  isDefinedArray,
  isDefinedFunction,
  isDefinedNumber,
  isDefinedObject,
  isDefinedString,
} from "./predicates";

// Persisted values
export { restore, store, type JsonValue } from "./settings";

// Addresses and paths
export { baseAddress, LOCAL_SERVER } from "./baseAddress";
export { extensionOf, nameOf } from "../cache/localName";
export {
  getExtension,
  getFile,
  getFilename,
  getPath,
  makeImageURL,
  parseURL,
  sliceAfter,
  sliceBefore,
  type ParsedURL,
} from "./imageAddress";

// Rounding and fraction symbols
export { decimal, fraction, round } from "../units/conversion";
export { FRACTION_GLYPHS } from "../units/fractionGlyphs";

// Rounding to steps
export { roundTo10, roundTo100, roundToArray, roundUp } from "../metrics/rounding";

// Unit conversion
export {
  convertToMl,
  convertToPcs,
  convertUnits,
  convertUnitsLazy,
  DISPLAY_UNITS,
  getUnitsTranslationIndex,
  parseLeadingNumber,
  PIECE_CONVERSIONS,
  UNIT_CONVERSIONS,
  VOLUME_CONVERSIONS,
  type ConversionTable,
  type DisplayedQuantity,
} from "../units/conversion";

// Record fields
export {
  getImageURL,
  getPropertyTranslations,
  getPropertyTranslationsMultiple,
} from "../catalogue/fields";
export {
  LOCALE_SUFFIXES,
  LOCALES,
  type AlternateNames,
  type Locale,
  type TranslatedText,
} from "../catalogue/translations";

// Links and actions
export { getLink, getLinks } from "../catalogue/links";
export { getActionLinks, getActions, getActionTranslations } from "../catalogue/actions";

// Nutrition and strength
export {
  getNutrition,
  getParameters,
  getStrength,
  reduceIngredients,
  STRENGTH_RANGES,
  type Nutrition,
  type StrengthKey,
} from "../catalogue/nutrition";
