import { action, computed, makeObservable, observable } from "mobx";

import { DEFAULTS } from "../app/constants";
import { isDefinedArray, isDefinedObject, isDefinedString } from "../app/predicates";
import { restore, store } from "../app/settings";
import type { Locale, TranslatedText } from "../catalogue/translations";
import {
  showAlert as platformShowAlert,
  type AlertButton,
  type ShowAlert,
} from "../platform/alert";
import { deviceLocale as platformDeviceLocale } from "../platform/deviceLocale";
import { keyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { getUnitsTranslationIndex, Units, type QuantityLine } from "../units";
import { en as enMessages, type MessageTable } from "./messages/en";
import { es as esMessages } from "./messages/es";
import { ru as ruMessages } from "./messages/ru";
import { ACCUSATIVE_AFTER_ONE, ACCUSATIVE_INDEX } from "./unitNames/accusative";
import { en as enUnitNames, type UnitNameTable } from "./unitNames/en";
import { es as esUnitNames } from "./unitNames/es";
import { ru as ruUnitNames } from "./unitNames/ru";

const STORAGE_KEY = "locale";
const DEFAULT_LOCALE: Locale = DEFAULTS.LOCALE;
const NO_BREAK_SPACE = "\u00a0";

/** The language of a locale or language tag (its first two letters) and the locale it selects. */
export const LANGUAGE_LOCALES: Readonly<Record<string, Locale>> = {
  en: "en-US",
  ru: "ru-RU",
  es: "es-ES",
};

// Insertion order is the order the language item cycles through.
const TRANSLATIONS: ReadonlyMap<Locale, MessageTable> = new Map<Locale, MessageTable>([
  ["en-US", enMessages],
  ["es-ES", esMessages],
  ["ru-RU", ruMessages],
]);

const UNITS_TRANSLATIONS: ReadonlyMap<Locale, UnitNameTable> = new Map<Locale, UnitNameTable>([
  ["en-US", enUnitNames],
  ["es-ES", esUnitNames],
  ["ru-RU", ruUnitNames],
]);

/** What `message` takes: a message key, or a map from locale to text read from the catalogue. */
export type Translatable = string | TranslatedText;

/** A text lookup: a key or a map always gives a text; an absent argument gives no text. */
export interface Translate {
  (text: Translatable): string;
  (text: unknown): string | undefined;
}

/** An alert button before translation: its text is a message key or a translated-text map. */
export type AlertOptionsButton = Omit<AlertButton, "text"> & { text?: Translatable };

export interface AlertOptions {
  /** A message key or map; "Oops!" when absent. */
  title?: Translatable;
  /** A message key or map; "Error" when absent. */
  text?: Translatable;
  /** One "OK" button that does nothing when absent. */
  buttons?: readonly AlertOptionsButton[];
  /** Whether the dialog may be closed without a button; true when absent. */
  cancelable?: boolean;
  onDismiss?: () => void;
  /** Called right after the dialog is asked for, not when it closes. */
  clear?: () => void;
}

export interface I18nDependencies {
  storage?: KeyValueStore;
  deviceLocale?: () => string;
  showAlert?: ShowAlert;
  /** The preferred-units store; one over `storage` is made when absent. */
  units?: Units;
}

function present(text: unknown): string | undefined {
  return isDefinedString(text) && text !== "" ? text : undefined;
}

function own<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

const doNothing = (): void => undefined;

/** The app's translator: the current language, every fixed text, unit names and alerts. */
export class I18n {
  locale: Locale = DEFAULT_LOCALE;
  /** Whether the stored language has been read and handed on at start-up. */
  loaded = false;

  readonly units: Units;
  readonly translations: ReadonlyMap<Locale, MessageTable> = TRANSLATIONS;
  readonly unitsTranslations: ReadonlyMap<Locale, UnitNameTable> = UNITS_TRANSLATIONS;

  /** Settles once the start-up read of the stored language has been handled or has failed. */
  readonly initialized: Promise<void>;

  private readonly storage: KeyValueStore;
  private readonly deviceLocale: () => string;
  private readonly showAlert: ShowAlert;

  constructor({
    storage = keyValueStore,
    deviceLocale = platformDeviceLocale,
    showAlert = platformShowAlert,
    units,
  }: I18nDependencies = {}) {
    this.storage = storage;
    this.deviceLocale = deviceLocale;
    this.showAlert = showAlert;
    this.units = units ?? new Units({ storage });
    makeObservable<I18n, "adopt" | "markLoaded">(this, {
      locale: observable,
      loaded: observable,
      nextLocale: computed,
      adopt: action,
      markLoaded: action,
    });
    this.initialized = this.init();
  }

  /** Reads the stored language; with none stored the device's language is tried. */
  init = async (): Promise<void> => {
    let stored: unknown;
    try {
      stored = await restore(STORAGE_KEY, this.storage);
    } catch {
      // Unreadable or corrupt: English for this run, and `loaded` stays false.
      return;
    }
    this.setLocale(isDefinedString(stored) && stored !== "" ? stored : this.deviceLocale());
    this.markLoaded();
  };

  /**
   * Switches to the supported locale of the tag's language ("es-MX" gives "es-ES") once it has
   * been stored; a language without a table, or a failed write, leaves the locale as it is.
   */
  setLocale = (tag: unknown): void => {
    if (!isDefinedString(tag)) return;
    const locale = own(LANGUAGE_LOCALES, tag.slice(0, 2).toLowerCase());
    if (locale === undefined || !this.translations.has(locale)) return;
    store(STORAGE_KEY, locale, this.storage).then(() => this.adopt(locale), doNothing);
  };

  /** The locale after the current one: English, Spanish, Russian, then English again. */
  get nextLocale(): Locale {
    const order = [...this.translations.keys()];
    return order[(order.indexOf(this.locale) + 1) % order.length];
  }

  toggleLocale = (): void => {
    this.setLocale(this.nextLocale);
  };

  /** The locale's own text for a key, or nothing when its table lacks it. */
  messageLocale = (key: unknown, locale: unknown): string | undefined => {
    if (!isDefinedString(key) || !isDefinedString(locale)) return undefined;
    return own(this.translations.get(locale as Locale), key);
  };

  /** The text in the current language, falling back to English, then to the key itself. */
  readonly message = ((text: unknown) => this.translate(text, true)) as Translate;

  /** The text in the current language only: a map without it gives "", a key gives itself. */
  readonly messageStrict = ((text: unknown) => this.translate(text, false)) as Translate;

  /** One form of a unit name, or nothing when the locale's table lacks the unit or index. */
  getUnitsTranslation = (locale: unknown, unitKey: unknown, index: number): string | undefined => {
    if (!isDefinedString(locale) || !isDefinedString(unitKey)) return undefined;
    const forms = own(this.unitsTranslations.get(locale as Locale), unitKey);
    return forms?.[index];
  };

  /** The unit's name in the form the value asks for; an unknown unit is named by its key. */
  getUnits = (value: unknown, unitKey: string): string => {
    const index = getUnitsTranslationIndex(value);
    return (
      present(this.getUnitsTranslation(this.locale, unitKey, index)) ??
      present(this.getUnitsTranslation(DEFAULT_LOCALE, unitKey, index)) ??
      (isDefinedString(unitKey) ? unitKey : "")
    );
  };

  /** The value, a no-break space and the unit name; no space without a value or a name. */
  unitsMessage = (value: unknown, unitKey: string): string =>
    this.withUnitName(value, this.getUnits(value, unitKey));

  /** An ingredient line in the preferred units, for one glass or more, with its unit name. */
  ingredientMessage = (line: QuantityLine, servings = 1): string => {
    const { value, units } = this.units.convertIngredient(line, servings);
    return this.unitsMessage(value, units);
  };

  /**
   * An ingredient line as the object of a step's verb: as `ingredientMessage`, with the unit
   * name in the accusative where the language's form differs ("Добавьте 1 щепотку соли").
   */
  ingredientAccusativeMessage = (line: QuantityLine, servings = 1): string => {
    const { value, units } = this.units.convertIngredient(line, servings);
    const accusative =
      getUnitsTranslationIndex(value) === ACCUSATIVE_INDEX
        ? own(ACCUSATIVE_AFTER_ONE[this.locale], units)
        : undefined;
    return this.withUnitName(value, accusative ?? this.getUnits(value, units));
  };

  /** A volume given in millilitres, in the preferred units, with its unit name. */
  volumeMessage = (millilitres: unknown): string => {
    const { value, units } = this.units.convertVolume(millilitres);
    return this.unitsMessage(value, units);
  };

  /** The value, a no-break space and the name; no space without a value or a name. */
  private withUnitName(value: unknown, name: string): string {
    const shown = typeof value === "number" ? String(value) : isDefinedString(value) ? value : "";
    const spaced = value !== "" && value !== 0 && shown !== "" && name !== "";
    return shown + (spaced ? NO_BREAK_SPACE : "") + name;
  }

  /** Shows a dialog whose texts are all translated, then calls `clear` without waiting. */
  alert = (options: AlertOptions = {}): void => {
    const { title, text, buttons, cancelable, onDismiss, clear } = options;
    // An empty list counts as absent: a dialog without a button could not be answered.
    const given = isDefinedArray(buttons) && buttons.length > 0 ? buttons : undefined;
    this.showAlert({
      title: this.message(title ?? "Oops!"),
      text: this.message(text ?? "Error"),
      buttons: (given ?? [{ text: "OK", onPress: doNothing }]).map((button) => ({
        ...button,
        text: this.message(button.text ?? "") ?? "",
      })),
      cancelable: cancelable ?? true,
      onDismiss: onDismiss ?? doNothing,
    });
    clear?.();
  };

  private translate(text: unknown, withFallback: boolean): string | undefined {
    if (isDefinedObject(text)) {
      return (
        present(text[this.locale]) ??
        (withFallback ? present(text[DEFAULT_LOCALE]) : undefined) ??
        ""
      );
    }
    if (text === undefined || text === null) return undefined;
    const key = String(text);
    return (
      present(this.messageLocale(key, this.locale)) ??
      (withFallback ? present(this.messageLocale(key, DEFAULT_LOCALE)) : undefined) ??
      key
    );
  }

  private adopt(locale: Locale): void {
    this.locale = locale;
  }

  private markLoaded(): void {
    this.loaded = true;
  }
}
