// Set-up for tests of the collection and cocktail screens: a translator in a chosen language and
// display unit, and records built from a few entries written in the test.
import { act } from "@testing-library/react-native";

import { buildCatalogueLists, type CatalogueListName } from "../src/catalogue";
import type { Locale } from "../src/catalogue/translations";
import { I18n } from "../src/i18n";
import type { DisplayUnit } from "../src/units";
import { MemoryKeyValueStore } from "./fakes/MemoryKeyValueStore";

// Lets writes that were started but not awaited land.
export const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A translator whose stored language and display unit have been read. */
export async function translator(locale: Locale = "en-US", units: DisplayUnit = "ml") {
  const storage = new MemoryKeyValueStore({
    locale: JSON.stringify(locale),
    units: JSON.stringify(units),
  });
  const i18n = new I18n({ storage, deviceLocale: () => "en-US", showAlert: () => undefined });
  await i18n.initialized;
  await i18n.units.restored;
  await settle();
  return i18n;
}

type Entry = Record<string, unknown>;

/** Records of a catalogue made of the given entries (each marked published); other lists empty. */
export function catalogueOf(entries: Partial<Record<CatalogueListName, Entry[]>>) {
  return buildCatalogueLists((name) =>
    (entries[name] ?? []).map((entry) => ({ published: true, ...entry })),
  );
}

/** Runs a change that redraws observers (a language switch, say) and lets it land. */
export async function changed(change: () => void) {
  await act(async () => {
    change();
    await settle();
  });
}
