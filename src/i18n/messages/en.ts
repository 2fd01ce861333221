// The English table doubles as the list of message keys: the other tables must hold exactly
// these keys, in this order. "\u00a0" binds a short word to the next so a line never breaks
// right after it.

export const en = {
  // About block
  Quaffnest: "Quaffnest",
  Version: "Version",
  "Copyright prefix": "©",
  "Copyright text": "quaffnest.app",
  "Disclaimer text":
    "Send your questions, ideas and\u00a0partnership proposals to\u00a0hello@quaffnest.app",

  // Loading
  "Loading...": "Loading...",
  "Cleaning cache": "Cleaning cache",
  "Loading from cache": "Loading from cache",
  "Loading ingredients": "Loading ingredients",
  "Processing ingredients": "Processing ingredients",
  "Loading substitutes": "Loading substitutes",
  "Processing substitutes": "Processing substitutes",
  "Loading glasses": "Loading glasses",
  "Processing glasses": "Processing glasses",
  "Loading tools": "Loading tools",
  "Processing tools": "Processing tools",
  "Loading tastes": "Loading tastes",
  "Processing tastes": "Processing tastes",
  "Loading classes": "Loading classes",
  "Processing classes": "Processing classes",
  "Loading preparations": "Loading preparations",
  "Processing preparations": "Processing preparations",
  "Loading cocktails": "Loading cocktails",
  "Processing cocktails": "Processing cocktails",
  "Loading collections": "Loading collections",
  "Processing collections": "Processing collections",
  "Loading categories": "Loading categories",
  "Processing categories": "Processing categories",
  "Generating search index": "Generating search index",
  "Loading finished": "Loading finished",

  // Errors
  "Oops!": "Oops!",
  "Failed to load data": "Failed to load data",
  "Reload Data": "Reload Data",
  "We need an internet connection": "We need an internet connection",
  Offline: "Offline",
  "The catalogue server cannot be reached. The catalogue saved on this device is shown.":
    "The catalogue server cannot be reached. The catalogue saved on this device is shown.",
  OK: "OK",
  "The cache could not be reset": "The cache could not be reset",
  "Something went wrong": "Something went wrong",
  Reload: "Reload",

  // Search
  Search: "Search",
  "Search cocktails or ingredients": "Search cocktails or ingredients",
  "Nothing found": "Nothing found",

  // Menu and settings
  "Favorite cocktails": "Favourite cocktails",
  "My bar": "My bar",
  Settings: "Settings",
  About: "About",
  Language: "Language",
  "Current language": "English",
  "en-US": "English",
  "ru-RU": "Russian",
  "es-ES": "Spanish",
  "Measurement units": "Measurement units",
  cl: "Centilitres, cl.",
  ml: "Millilitres, ml.",
  oz: "Fluid ounces, oz.",
  parts: "Parts, pt.",
  "% ABV": "% alc./vol",
  kcal: "kcal",
  "Reset cache": "Reset cache",
  "Cached files: ": "Cached files: ",

  // Page headings
  Cocktails: "Cocktails",
  Ingredients: "Ingredients",
  Garnishes: "Garnishes",
  Tools: "Tools",
  Glass: "Glass",
  Instructions: "Instructions",
  Serving: "Serving",
  Preparation: "Preparation",
  Facts: "Facts",
  Description: "Description",

  // Bases
  Wine: "Wine",
  Tequila: "Tequila",
  Rum: "Rum",
  Gin: "Gin",
  Champagne: "Champagne",
  Liqueur: "Liqueur",
  Vodka: "Vodka",
  Whiskey: "Whiskey",
  Brandy: "Brandy",
  Beer: "Beer",
  Absinthe: "Absinthe",
  Juice: "Juice",
  Cachaca: "Cachaca",

  // Strength classes
  Nonalcoholic: "Nonalcoholic",
  Weak: "Weak",
  Light: "Light",
  Medium: "Medium",
  Strong: "Strong",
  Extreme: "Extreme",

  // Cocktail families
  Bishop: "Bishop",
  Cobbler: "Cobbler",
  Collins: "Collins",
  Cocktail: "Cocktail",
  Cooler: "Cooler",
  Crusta: "Crusta",
  Cup: "Cup",
  Daisy: "Daisy",
  Fix: "Fix",
  Fizz: "Fizz",
  Flip: "Flip",
  Highball: "Highball",
  Julep: "Julep",
  Negus: "Negus",
  Layered: "Layered",
  Punch: "Punch",
  Rickey: "Rickey",
  Sangria: "Sangria",
  Shrub: "Shrub",
  Sling: "Sling",
  Smash: "Smash",
  Sour: "Sour",
  Toddy: "Toddy",
  "Wine cocktail": "Wine cocktail",

  // Kinds of drink
  Sparkling: "Sparkling",
  Classic: "Classic",
  Martini: "Martini",
  Longdrink: "Longdrink",
  Creamy: "Creamy",
  Frozen: "Frozen",
  Tropical: "Tropical",
  Short: "Short",
  Shooter: "Shooter",
  Hot: "Hot",
  Smoothie: "Smoothie",

  // Occasions
  "All Day": "All Day cocktail",
  "Before Dinner": "Before Dinner cocktail",
  "After Dinner": "After Dinner cocktail",

  // Preparation methods
  "Shake and strain": "Shake and strain",
  "Stir and strain": "Stir and strain",
  "Build up": "Build up",
};

/**
 * Taken from the table itself, so adding a key above makes every table typed as `MessageTable`
 * fail to compile until it has that key too; the order of keys is not checked by the type. A key
 * is an identifier, not the English text: "Favorite cocktails" shows "Favourite cocktails", so
 * wording can change while the key stays. `I18n.message` accepts any string, so the compiler does
 * not catch a misspelt or renamed key there; the lookup misses in both the current and the English
 * table, and the key itself is shown. The trailing space in "Cached files: " belongs to the key.
 */
export type MessageKey = keyof typeof en;

/** Every fixed text of the app in one language, under its message key. */
export type MessageTable = Readonly<Record<MessageKey, string>>;
