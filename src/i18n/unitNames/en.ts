import { DIGITS, invariant, singularPlural as forms, type UnitForms } from "./forms";

// The English table also fixes the unit keys and their order for the other tables.
export const en = {
  units: DIGITS,
  bottles: forms("bottle", "bottles"),
  cans: forms("can", "cans"),
  cl: invariant("cl"),
  cups: forms("cup", "cups"),
  dashes: forms("dash", "dashes"),
  drops: forms("drop", "drops"),
  flowers: forms("flower", "flowers"),
  halves: forms("half", "halves"),
  leaves: forms("leaf", "leaves"),
  litres: forms("litre", "litres"),
  ml: invariant("ml"),
  oz: invariant("oz"),
  parts: forms("part", "parts"),
  peels: forms("peel", "peels"),
  pieces: forms("piece", "pieces"),
  pinches: forms("pinch", "pinches"),
  pints: forms("pint", "pints"),
  quarts: forms("quart", "quarts"),
  quarters: forms("quarter", "quarters"),
  scoops: forms("scoop", "scoops"),
  slices: forms("slice", "slices"),
  spirals: forms("spiral", "spirals"),
  splashes: forms("splash", "splashes"),
  sprigs: forms("sprig", "sprigs"),
  sticks: forms("stick", "sticks"),
  tbsp: invariant("tbsp"),
  "to taste": invariant("to taste"),
  tsp: invariant("tsp"),
  twists: forms("twist", "twists"),
  wedges: forms("wedge", "wedges"),
  wheels: forms("wheel", "wheels"),
  whole: invariant("whole"),
} satisfies Record<string, UnitForms>;

export type UnitNameKey = keyof typeof en;

/** The ten forms of every unit name in one language, under its unit key. */
export type UnitNameTable = Readonly<Record<UnitNameKey, UnitForms>>;
