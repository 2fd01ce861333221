import { singularPlural, type UnitForms } from "../unitNames/forms";

// Accessible names of the controls, which screen readers speak and browser tests find controls
// by. Kept apart from the message catalogue, whose keys are fixed. "{name}" marks a value put in.
export const en = {
  Back: "Back",
  Menu: "Menu",
  "Page {page} of {count}": "Page {page} of {count}",
  "Turn your phone upright": "Turn your phone upright",
  "Loading progress": "Loading progress",
  "Clear search": "Clear search",
  "Picture loading": "Picture loading",
  Collections: "Collections",
  "Loading screen": "Loading",
  "Untitled collection": "Untitled collection",
  "Step {number}": "Step {number}",
  // Favourites and My bar
  "Add to favourites": "Add to favourites",
  "Remove from favourites": "Remove from favourites",
  "No favourites yet": "Tap the heart on a cocktail's picture to keep it here.",
  "You can make": "You can make",
  "One ingredient away": "One ingredient away",
  "Next bottle": "Next bottle",
  "Needs {name}": "Needs: {name}",
  "New cocktails: {count}": "New cocktails: {count}",
  "Allow substitutes": "Allow substitutes",
  "{a} for {b}": "{a} for {b}",
  "or {names}": "or {names}",
  // Spanish says "u" for "or" before a word that begins with an o sound ("u Orujo").
  "or {names}, before an o sound": "or {names}",
  "Nothing to make yet": "Mark the ingredients you have, and the cocktails they make appear here.",
  "Nothing one ingredient away": "No cocktail is one ingredient away yet.",
  "No next bottle": "No single bottle would make a new cocktail possible yet.",
  "No ingredient found": "No ingredient found",
  Spirits: "Spirits",
  Liqueurs: "Liqueurs",
  Wines: "Wines",
  "Fortified wines": "Fortified wines",
  "Sparkling wines": "Sparkling wines",
  Bitters: "Bitters",
  Juices: "Juices",
  Syrups: "Syrups",
  Sweeteners: "Sweeteners",
  Mixers: "Mixers",
  Water: "Water",
  Dairy: "Dairy",
  Eggs: "Eggs",
  Fruit: "Fruit",
  Herbs: "Herbs",
  Spices: "Spices",
  Garnishes: "Garnishes",
  Coffee: "Coffee",
  Sauces: "Sauces",
  Other: "Other",
  // The drinks menu and the shopping list
  "Drinks menu": "Drinks menu",
  Drinks: "Drinks",
  "Add to drinks menu": "Add to drinks menu",
  "Menu title": "Menu title",
  "Add all favourites": "Add all favourites",
  "Add all you can make": "Add all you can make",
  "Move {name} up": "Move {name} up",
  "Move {name} down": "Move {name} down",
  "Remove {name}": "Remove {name} from the menu",
  "Nothing on the menu":
    "Add the cocktails you can make or your favourites with the buttons above, or from a cocktail's picture.",
  "View menu": "View menu",
  "Share menu": "Share menu",
  "Link copied": "Link copied",
  "Copy this link": "Copy this link",
  Print: "Print",
  "Edit menu": "Edit menu",
  "Shopping list": "Shopping list",
  "For {names}": "For: {names}",
  "Add {name} to My bar": "Add {name} to My bar",
  "Nothing to buy": "The bar holds everything the menu's drinks need.",
  "Empty shopping list":
    "Put drinks on the drinks menu, and what the bar lacks for them appears here.",
  "No drinks on this menu": "No drinks on this menu",
  // Servings and the bottle
  Servings: "Servings",
  "Fewer servings": "Fewer servings",
  "More servings": "More servings",
  "{servings}, {volume} in all": "{servings}, {volume} in all",
  "Batch for a bottle": "Batch for a bottle",
  "Mix ahead": "Mix ahead",
  "Add when serving": "Add when serving",
  "In the bottle: {volume}": "In the bottle: {volume}",
  "Strength: {abv}": "Strength: {abv}",
  "Pour into each glass: {volume}": "Pour into each glass: {volume}",
  "No water to add": "No water: made this way, the drink takes no melt water from ice.",
  "Nothing to batch": "Nothing to batch: every ingredient is added when serving.",
  // Filters
  Filters: "Filters",
  "Filters ({count} on)": "Filters, {count} on",
  "Clear filters": "Clear filters",
  "{name}, {count}": "{name}, {count}",
  "Alcohol-free": "Alcohol-free",
  Strength: "Strength",
  Base: "Base",
  Family: "Family",
  Taste: "Taste",
  Glass: "Glass",
  Preparation: "Preparation",
  Kind: "Kind",
} as const;

export type LabelKey = keyof typeof en;

/** Every language names every control. */
export type LabelTable = Readonly<Record<LabelKey, string>>;

/** Labels that count something: ten forms each, picked by the plural index as unit names are. */
export const enCounts = {
  servings: singularPlural("serving", "servings"),
} as const;

export type CountKey = keyof typeof enCounts;

/** Every language counts everything that English counts. */
export type CountTable = Readonly<Record<CountKey, UnitForms>>;
