export {
  buildCatalogueLists,
  CATALOGUE_FILES,
  CATALOGUE_LIST_NAMES,
  contextOf,
  type CatalogueFileStep,
  type CatalogueListName,
  type CatalogueLists,
} from "./catalogueFiles";
export { CatalogueFormatError } from "./CatalogueFormatError";
export type { CatalogueContext, RecordClass } from "./context";
export { ElementsList, type Identified } from "./ElementsList";
export { RecipeTable } from "./RecipeTable";
export {
  FACETS,
  FacetIndex,
  FacetedList,
  KINDS,
  type Facet,
  type FacetCount,
  type FacetGroup,
  type FacetSelection,
  type FacetValue,
  type Narrowed,
} from "./FacetIndex";
export { Search } from "./Search";
export type { LinkTarget, RecordList } from "./links";
export type { CocktailAction } from "./actions";
export type { StrengthKey } from "./nutrition";
export { Category } from "./records/Category";
export { Cocktail } from "./records/Cocktail";
export { ALL_COCKTAILS_KEY, Collection } from "./records/Collection";
export { Element } from "./records/Element";
export { Glass } from "./records/Glass";
export { Ingredient } from "./records/Ingredient";
export { IngredientLink } from "./records/IngredientLink";
export { Preparation } from "./records/Preparation";
export { Substitute } from "./records/Substitute";
export {
  LOCALE_SUFFIXES,
  LOCALES,
  type AlternateNames,
  type Locale,
  type TranslatedText,
} from "./translations";
