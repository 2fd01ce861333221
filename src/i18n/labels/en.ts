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
} as const;

export type LabelKey = keyof typeof en;

/** Every language names every control. */
export type LabelTable = Readonly<Record<LabelKey, string>>;
