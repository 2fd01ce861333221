import { action, computed, makeObservable, observable } from "mobx";

import type { Category, Cocktail, Collection } from "../catalogue";
import { Database } from "../catalogue/Database";
import { Metrics } from "../metrics";
import { assets as deviceAssets, type AssetModule, type Assets } from "../platform/assets";
import { fonts as deviceFonts, type FontSource, type Fonts } from "../platform/fonts";
import { keyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { barStyleBase, isLightBarStyle } from "../platform/barStyle";
import { log as appLog, type Log } from "../platform/log";
import {
  navigationBar as deviceNavigationBar,
  type NavigationBar,
} from "../platform/navigationBar";
import { splashScreen as deviceSplashScreen, type SplashScreen } from "../platform/splashScreen";
import { PALETTE } from "../theme/palette";
import { DEFAULTS, FONTS_TO_LOAD, IMAGES } from "./constants";
import { DrinksMenu } from "./DrinksMenu";
import { Favourites } from "./Favourites";
import { MyBar } from "./MyBar";
import { isDefinedObject, isDefinedString } from "./predicates";
import { ShoppingList } from "./ShoppingList";

/** A section of search results: a message key for its title, and its cocktails. */
export interface SearchSection {
  title: string;
  data: Cocktail[];
}

/** The bar style: "dark" content over a light page, "light" content over a dark one; a suffix
 * after "-" is ignored. */
export type BarStyle = "dark" | "light" | (string & {});

export interface ApplicationDependencies {
  metrics?: () => Metrics;
  db?: () => Database;
  splashScreen?: SplashScreen;
  navigationBar?: NavigationBar;
  assets?: Assets;
  fonts?: Fonts;
  log?: Log;
  /** Where the favourites and the bar are kept; the device's key-value store by default. */
  storage?: KeyValueStore;
  /** The app's pictures to prepare; those of IMAGES by default. */
  images?: readonly AssetModule[];
  /** The fonts to register; FONTS_TO_LOAD by default. */
  fontTable?: Readonly<Record<string, FontSource>>;
  /** The device's clock, read once for the year range. */
  now?: () => Date;
}

/** What a list needs for the active selection rule. */
interface KeyedList {
  readonly listByKey: ReadonlyMap<unknown, unknown>;
}

/**
 * The one application store: owns the catalogue loader and the screen metrics, keeps the
 * start-up flags and the active category and collection, searches, and styles the system
 * navigation bar.
 */
export class Application {
  readonly name = "Quaffnest";
  readonly version = "1.2.0";
  readonly date = "2023-09-29";
  readonly years: string;
  readonly metrics: Metrics;
  readonly db: Database;
  /** The liked cocktails; kept across restarts, catalogue updates and cache resets. */
  readonly favourites: Favourites;
  /** The ingredients the user has, and what they make possible; kept like the favourites. */
  readonly bar: MyBar;
  /** The cocktails a host offers guests, in the order added, and its title; kept the same way. */
  readonly drinksMenu: DrinksMenu;
  /** What the bar lacks for the drinks menu, and what was bought; kept like the bar. */
  readonly shopping: ShoppingList;

  imagesLoaded = false;
  fontsLoaded = false;
  navigationBarReady = false;
  query = "";
  /** A text, or a key the categories list holds. */
  activeCategoryKey: unknown = DEFAULTS.CATEGORY;
  activeCollectionKey: unknown = "";
  activeCocktailKey: unknown = "";

  private readonly splashScreen: SplashScreen;
  private readonly navigationBar: NavigationBar;
  private readonly assets: Assets;
  private readonly fonts: Fonts;
  private readonly log: Log;
  private readonly images: readonly AssetModule[];
  private readonly fontTable: Readonly<Record<string, FontSource>>;

  constructor({
    metrics = () => new Metrics(),
    db = () => new Database(),
    splashScreen = deviceSplashScreen,
    navigationBar = deviceNavigationBar,
    assets = deviceAssets,
    fonts = deviceFonts,
    log = appLog,
    storage = keyValueStore,
    images = Object.values(IMAGES),
    fontTable = FONTS_TO_LOAD,
    now = () => new Date(),
  }: ApplicationDependencies = {}) {
    this.splashScreen = splashScreen;
    this.navigationBar = navigationBar;
    this.assets = assets;
    this.fonts = fonts;
    this.log = log;
    this.images = images;
    this.fontTable = fontTable;

    this.years = ` 2018 - ${now().getFullYear()} `;
    this.metrics = metrics();
    this.db = db();
    this.favourites = new Favourites(this.db, { storage, log });
    this.bar = new MyBar(this.db, { storage, log });
    this.drinksMenu = new DrinksMenu(this.db, { storage, log });
    this.shopping = new ShoppingList(this.drinksMenu, this.bar, { storage, log });
    makeObservable<Application, "markLoaded">(this, {
      imagesLoaded: observable,
      fontsLoaded: observable,
      navigationBarReady: observable,
      query: observable,
      activeCategoryKey: observable,
      activeCollectionKey: observable,
      activeCocktailKey: observable,
      resourcesLoaded: computed,
      versionString: computed,
      activeCategory: computed,
      categoriesList: computed,
      activeCollection: computed,
      activeCocktail: computed,
      setQuery: action,
      setActiveCategory: action,
      setActiveCollection: action,
      setActiveCocktail: action,
      markLoaded: action,
    });

    // Kept up until the loading screen's splash picture is drawn in its place.
    this.splashScreen.preventAutoHide().catch(() => undefined);
    this.loadResourses();
    void this.initNavigationBarAsync();
  }

  get resourcesLoaded(): boolean {
    return this.imagesLoaded && this.fontsLoaded && this.navigationBarReady;
  }

  /** The version line of the about text: " 1.2.0 120-340-7, 2023-09-29". */
  get versionString(): string {
    const { ingredients, cocktails, version } = this.db;
    const catalogue = typeof version === "string" ? version : JSON.stringify(version);
    return ` ${this.version} ${ingredients.list.length}-${cocktails.list.length}-${catalogue}, ${this.date}`;
  }

  get activeCategory(): Category | undefined {
    return this.db.categories.listByKey.get(this.activeCategoryKey);
  }

  get categoriesList(): Category[] {
    return this.db.categories.list;
  }

  get activeCollection(): Collection | undefined {
    return this.db.collections.listByKey.get(this.activeCollectionKey);
  }

  get activeCocktail(): Cocktail | undefined {
    return this.db.cocktails.listByKey.get(this.activeCocktailKey);
  }

  setQuery = (query: string): void => {
    this.query = query;
  };

  /** The search results for the menu screen: none for an empty text, else one section. */
  search = (text: string): SearchSection[] => {
    if (text === "") return [];
    const found = this.db.search?.get(text) ?? [];
    return found.length > 0
      ? [{ title: "Cocktails", data: found }]
      : [{ title: "Nothing found", data: [] }];
  };

  setActiveCategory = (category: unknown): unknown => {
    const key = acceptedKey(category, this.db.categories);
    if (key !== undefined) this.activeCategoryKey = key;
    return key;
  };

  setActiveCollection = (collection: unknown): unknown => {
    const key = acceptedKey(collection, this.db.collections);
    if (key !== undefined) this.activeCollectionKey = key;
    return key;
  };

  setActiveCocktail = (cocktail: unknown): unknown => {
    const key = acceptedKey(cocktail, this.db.cocktails);
    if (key !== undefined) this.activeCocktailKey = key;
    return key;
  };

  /** Empties the caches and reloads the catalogue; a failure is logged, then handed on. */
  restart = (): Promise<void> =>
    this.db.restart().catch((error: unknown) => {
      this.log.warn("Cache reset failed", error);
      throw error;
    });

  /** Asks the platform to hide its splash screen, without waiting for it. */
  hideSplashscreen = (): void => {
    this.splashScreen.hide().catch(() => undefined);
  };

  /** Starts preparing the app's pictures and registering the fonts; waits for neither. */
  loadResourses = (): void => {
    this.assets.prepare(this.images).then(
      () => this.markLoaded("imagesLoaded"),
      (error: unknown) => this.log.warn("Unexpected error loading images", error),
    );
    this.fonts.register(this.fontTable).then(
      () => this.markLoaded("fontsLoaded"),
      (error: unknown) => this.log.warn("Unexpected error loading fonts", error),
    );
  };

  initNavigationBarAsync = async (): Promise<void> => {
    await this.setNavigationBar("dark");
    this.markLoaded("navigationBarReady");
  };

  private markLoaded(flag: StartupFlag): void {
    this[flag] = true;
  }

  /** Styles Android's navigation bar for a page; iOS has none. Never fails. */
  setNavigationBar = async (style: BarStyle): Promise<void> => {
    if (this.metrics.ios) return;
    const buttonStyle = barStyleBase(style);
    // Both fully transparent: the page shows through, only the buttons change.
    const color = isLightBarStyle(buttonStyle)
      ? PALETTE.navigationBarOverDark
      : PALETTE.navigationBarOverLight;
    try {
      await Promise.all([
        this.navigationBar.setPositionAsync("absolute"),
        this.navigationBar.setBackgroundColorAsync(color),
        this.navigationBar.setBorderColorAsync(color),
        this.navigationBar.setButtonStyleAsync(buttonStyle),
      ]);
    } catch (error) {
      this.log.warn("Error during NavigationBar settings", error);
    }
  };
}

/** A start-up flag that has become true. */
type StartupFlag = "imagesLoaded" | "fontsLoaded" | "navigationBarReady";

/** A record's key, or the argument itself as the key; accepted when it is a text or the list
 * holds a record under it. */
function acceptedKey(value: unknown, list: KeyedList): unknown {
  const key = isDefinedObject(value) ? value.key : value;
  return isDefinedString(key) || list.listByKey.has(key) ? key : undefined;
}
