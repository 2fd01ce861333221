import type { Locale } from "../../catalogue/translations";
import type { UnitNameKey } from "./en";

// A step sentence names its quantities as the object of its verb ("Добавьте 1 щепотку соли").
// Russian feminine unit names take their own accusative after 1, 21, 31, ...; every other form
// reads as the unit-name tables have it, so only those forms are listed. Units whose accusative
// equals the nominative ("часть", "четверть", "спираль") are left out.
export const ACCUSATIVE_AFTER_ONE: Readonly<
  Partial<Record<Locale, Readonly<Partial<Record<UnitNameKey, string>>>>>
> = {
  "ru-RU": {
    bottles: "бутылку",
    cans: "банку",
    drops: "каплю",
    halves: "половинку",
    oz: "унцию",
    pinches: "щепотку",
    pints: "пинту",
    quarts: "кварту",
    sprigs: "веточку",
    sticks: "палочку",
    wedges: "дольку",
  },
};

/** The plural index whose form the accusative changes. */
export const ACCUSATIVE_INDEX = 1;
