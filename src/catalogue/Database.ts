import { action, makeObservable, observable, observableRef } from "mobx";

import { API, type CatalogueAddresses } from "../app/constants";
import { isDefinedObject } from "../app/predicates";
import { restore, store } from "../app/settings";
import { cache as appCache, type Cache } from "../cache";
import type { FileSystem } from "../platform/fileSystem";
import { http as webClient, type Http } from "../platform/http";
import { imageCache as deviceImageCache, type ImageCache } from "../platform/imageCache";
import { keyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { log as appLog, type Log } from "../platform/log";
import {
  CATALOGUE_FILES,
  contextOf,
  type CatalogueFileStep,
  type CatalogueListName,
  type CatalogueLists,
} from "./catalogueFiles";
import { restoreAbsentFiles, storeAbsentFiles } from "./absentFiles";
import { CatalogueFormatError } from "./CatalogueFormatError";
import type { CatalogueContext, RecordClass } from "./context";
import { ElementsList, type Identified } from "./ElementsList";
import { LOAD_MARKS, markLoad } from "./loadMarks";
import { Category } from "./records/Category";
import { Cocktail } from "./records/Cocktail";
import { Collection } from "./records/Collection";
import { Element } from "./records/Element";
import { Glass } from "./records/Glass";
import { Ingredient } from "./records/Ingredient";
import { Preparation } from "./records/Preparation";
import { Substitute } from "./records/Substitute";
import { sameVersion, versionText } from "./sameVersion";
import { FacetIndex } from "./FacetIndex";
import { Search } from "./Search";

/** A message shown once (the loading screen's error, the offline notice); `clear` removes it
 * from the loader. */
export interface ErrorMessage {
  title: string;
  text: string;
  clear: () => void;
}

export interface DatabaseDependencies {
  cache?: Cache;
  /** Reads the local copies; the cache's own file system by default. */
  fileSystem?: FileSystem;
  http?: Http;
  storage?: KeyValueStore;
  imageCache?: ImageCache;
  api?: CatalogueAddresses;
  /** Where the reason of a failed load is written; the app's log by default. */
  log?: Log;
}

const LOCAL_VERSION = "localVersion";
const FAILED = "Failed to load data";
const OFFLINE_NOTICE = {
  title: "Offline",
  text: "The catalogue server cannot be reached. The catalogue saved on this device is shown.",
};

/** The fields the loader publishes for the screens. */
type PublishedField =
  | "loading"
  | "loadingStatus"
  | "loadingError"
  | "errorMessage"
  | "loadingProgress"
  | "loadingFinished"
  | "version"
  | "notice";

/** A version that can be compared and stored; any other counts as none. */
function usableVersion(version: unknown): unknown {
  return versionText(version) === undefined ? undefined : version;
}

/** A local copy that cannot be read or is not a catalogue file: only a new download can help. */
class BrokenCopyError extends Error {
  constructor(
    readonly address: string,
    readonly reason: unknown,
  ) {
    super(`The local copy of ${address} is unusable: ${String(reason)}`);
    this.name = "BrokenCopyError";
  }
}

/**
 * The catalogue loader: checks the catalogue version, empties the file cache when it changed,
 * reads the nine files through the cache in a fixed order, and builds the search index, while
 * publishing progress, status and error state for the loading screen.
 */
export class Database implements CatalogueLists {
  loading = true;
  loadingStatus = "";
  loadingError = false;
  errorMessage: ErrorMessage | undefined = undefined;
  loadingProgress = 0;
  loadingFinished = false;
  version: unknown = 0;
  /** The notice shown once after a load, whichever screen is up: that the catalogue shown is
   * the one saved on the device, as the server could not be reached. */
  notice: ErrorMessage | undefined = undefined;

  readonly loadingProgressIncrement = 5.3;

  ingredients = new ElementsList(Ingredient, undefined);
  substitutes = new ElementsList(Substitute, undefined);
  glasses = new ElementsList(Glass, undefined);
  tools = new ElementsList(Element, undefined);
  tastes = new ElementsList(Element, undefined);
  classes = new ElementsList(Element, undefined);
  preparations = new ElementsList(Preparation, undefined);
  cocktails = new ElementsList(Cocktail, undefined);
  collections = new ElementsList(Collection, undefined);
  categories = new ElementsList(Category, undefined);
  search: Search<Cocktail> | undefined = undefined;
  /** The filters' per-value sets over the cocktails, built with the search index. */
  facets: FacetIndex<Cocktail> | undefined = undefined;

  /** Why the last load failed, for diagnosis; the screens show only the error state. */
  lastError: unknown = undefined;
  /** Settles when the cache is set up and the first load has returned. */
  readonly started: Promise<void>;
  /** The current load reads only local copies: the version could not be fetched. */
  private offline = false;
  /** The version the current load reads, and the optional files its server does not have. */
  private loadVersion: unknown = undefined;
  private absent = new Set<string>();

  private readonly cache: Cache;
  private readonly fileSystem: FileSystem;
  private readonly http: Http;
  private readonly storage: KeyValueStore;
  private readonly imageCache: ImageCache;
  private readonly api: CatalogueAddresses;
  private readonly log: Log;

  constructor({
    cache = appCache,
    fileSystem,
    http = webClient,
    storage = keyValueStore,
    imageCache = deviceImageCache,
    api = API,
    log = appLog,
  }: DatabaseDependencies = {}) {
    this.cache = cache;
    this.fileSystem = fileSystem ?? cache.fileSystem;
    this.http = http;
    this.storage = storage;
    this.imageCache = imageCache;
    this.api = api;
    this.log = log;
    markLoad(LOAD_MARKS.CREATED);
    makeObservable<Database, "write">(this, {
      loading: observable,
      loadingStatus: observable,
      loadingError: observable,
      errorMessage: observableRef,
      notice: observableRef,
      loadingProgress: observable,
      loadingFinished: observable,
      version: observableRef,
      write: action,
    });
    this.started = this.cache.init().then(() => this.loadData());
  }

  /** One load: the version check, the cache emptying when it changed, the file sequence. Never
   * fails; a failure ends in the error state. */
  loadData = async (): Promise<void> => {
    if (this.loadingFinished) return;
    this.write("loadingError", false);
    this.write("loading", true);
    this.write("loadingStatus", "Loading...");
    this.write("loadingProgress", 0);
    this.offline = false;
    try {
      this.write("version", usableVersion(await restore(LOCAL_VERSION, this.storage)));
      this.loadVersion = this.version;
      this.absent = await restoreAbsentFiles(this.storage, this.version);
      let versionFile: unknown;
      try {
        versionFile = await this.http.getJson(this.api.VERSION);
      } catch (error) {
        // Unreachable server: the stored version's catalogue, when the cache holds all of it.
        // Nothing stored (null) is a first start, with nothing to show.
        if (this.version === undefined || this.version === null) throw error;
        this.log.warn("Catalogue version not fetched, opening the saved catalogue", error);
        await this.loadOffline();
        return;
      }
      const fetched = isDefinedObject(versionFile) ? versionFile.version : undefined;
      if (sameVersion(fetched, this.version)) {
        this.write("loadingStatus", "Loading from cache");
        void this.getResourses();
        return;
      }
      this.write("loadingStatus", "Cleaning cache");
      // Files of the old version must not pass for the new one.
      if ((await this.cache.clear()) === undefined) {
        throw new Error("The file cache could not be emptied for the new catalogue version");
      }
      this.loadVersion = fetched;
      this.absent = new Set();
      await this.getResourses();
      // A version too deep or too long to compare is not kept: it is new at every load.
      this.write("version", usableVersion(fetched));
      // Stored whether the sequence succeeded or not, so a reload reuses what was downloaded.
      if (this.version !== undefined) {
        store(LOCAL_VERSION, fetched, this.storage).catch(() => undefined);
      }
    } catch (error) {
      this.fail(error);
    }
  };

  /** The stored version's files from the cache alone, with no download (a file missing fails
   * the load), and a notice that they are shown offline. */
  private async loadOffline(): Promise<void> {
    this.offline = true;
    this.write("loadingStatus", "Loading from cache");
    try {
      await this.getResourses();
    } finally {
      this.offline = false;
    }
    if (this.loadingFinished) {
      this.write("notice", { ...OFFLINE_NOTICE, clear: this.clearNotice });
    }
  }

  /** The catalogue files in order, then the search index. Never fails. */
  getResourses = async (): Promise<void> => {
    this.write("loadingProgress", 0);
    try {
      for (const step of CATALOGUE_FILES as readonly CatalogueFileStep[]) {
        await this.getResourse(
          this.api[step.address as keyof CatalogueAddresses],
          step.list as CatalogueListName,
          step.RecordClass,
          step.loadingStatus,
          step.processingStatus,
          contextOf(step, this),
          step.optional,
        );
      }
      this.write("loadingStatus", "Generating search index");
      this.search = new Search(this.ingredients.list, this.cocktails.list);
      this.facets = new FacetIndex(this.cocktails.list);
      this.write("loadingProgress", this.loadingProgress + this.loadingProgressIncrement);
      // The files are still being stored while the lists are built; the load is complete once
      // the next start can find them all.
      const storing = this.fileSystem.stored?.();
      if (storing !== undefined) await storing;
      this.write("loadingStatus", "Loading finished");
      this.write("loadingFinished", true);
      markLoad(LOAD_MARKS.FINISHED);
      this.write("loading", false);
    } catch (error) {
      this.fail(error);
    }
  };

  /**
   * One step: the local copy of `address` (downloaded when needed), read, parsed and built into
   * the list `field`. Fails when a step fails. A copy that cannot be read or is not a catalogue
   * file is deleted and forgotten, so the next load downloads it again. An `optional` file the
   * server does not have (404) gives an empty list.
   */
  getResourse = async <T extends Identified>(
    address: string,
    field: CatalogueListName,
    RecordClass: RecordClass<T>,
    loadingStatus: string,
    processingStatus: string,
    context?: CatalogueContext,
    optional = false,
  ): Promise<void> => {
    this.write("loadingStatus", loadingStatus);
    // Offline, a missing file is not downloaded: the server's may be of another version.
    // An optional file this version's server was found not to have is not asked for again.
    const known = optional && this.absent.has(address);
    const local = known
      ? undefined
      : this.offline
        ? await this.cache.local(address)
        : await this.cache.get(address);
    this.write("loadingProgress", this.loadingProgress + this.loadingProgressIncrement);
    if (local === undefined) {
      // Offline, every other file being cached means the last load found this one missing.
      if (!optional || !(known || this.offline || this.cache.notFound(address))) {
        throw new Error(`${address} could not be obtained`);
      }
      if (!known) {
        this.log.warn("The catalogue has no optional file, loading without it", address);
        this.absent.add(address);
        if (!this.offline) void storeAbsentFiles(this.storage, this.loadVersion, this.absent);
      }
      this.write("loadingStatus", processingStatus);
      this.setList(field, new ElementsList(RecordClass, undefined, context));
      this.write("loadingProgress", this.loadingProgress + this.loadingProgressIncrement);
      return;
    }
    let text: string;
    try {
      text = await this.fileSystem.readText(local);
    } catch (error) {
      await this.cache.evict(address);
      throw new BrokenCopyError(address, error);
    }
    this.write("loadingStatus", processingStatus);
    let list: ElementsList<T>;
    try {
      list = buildList(RecordClass, text, context);
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof CatalogueFormatError) {
        await this.cache.evict(address);
        throw new BrokenCopyError(address, error);
      }
      throw error;
    }
    this.setList(field, list);
    this.write("loadingProgress", this.loadingProgress + this.loadingProgressIncrement);
  };

  /** Clears `loadingFinished` and the progress, so the loading screen returns, then loads. */
  reloadData = async (): Promise<void> => {
    this.write("loadingFinished", false);
    this.write("loadingProgress", 0);
    await this.loadData();
  };

  /** Empties the image view's caches and the file cache, then reloads; fails, with no reload,
   * when one of them cannot be emptied. The stored version stays, so every file is downloaded
   * again on the unchanged-version path. */
  restart = async (): Promise<void> => {
    // All three run to their end before the caller hears of a failure.
    const outcomes = await Promise.allSettled([
      this.imageCache.clearDiskCache(),
      this.imageCache.clearMemoryCache(),
      this.cache.clear().then((left) => {
        if (left === undefined) throw new Error("The file cache could not be cleared");
      }),
    ]);
    const failure = outcomes.find((outcome) => outcome.status === "rejected");
    if (failure) throw failure.reason;
    // Afresh means every file, the optional ones found missing too.
    await storeAbsentFiles(this.storage, this.version, new Set());
    await this.reloadData();
  };

  setErrorMessage = (message: { title: string; text: string }): void => {
    this.write("errorMessage", {
      title: message.title,
      text: message.text,
      clear: this.clearErrorMessage,
    });
  };

  clearErrorMessage = (): void => {
    this.write("errorMessage", undefined);
  };

  clearNotice = (): void => {
    this.write("notice", undefined);
  };

  handleLoadingError = (): void => {
    this.write("loading", false);
    this.write("loadingError", true);
    this.write("loadingStatus", FAILED);
    this.setErrorMessage({ title: "Oops!", text: FAILED });
  };

  /** Each write of a published field, one at a time, as an action. */
  private write<Field extends PublishedField>(field: Field, value: this[Field]): void {
    this[field] = value;
  }

  /** Ends a load in the error state, keeping and logging why. */
  private fail(error: unknown): void {
    this.lastError = error;
    this.log.warn("Catalogue load failed", error);
    this.handleLoadingError();
  }

  private setList(field: CatalogueListName, list: ElementsList<Identified>): void {
    (this as unknown as Record<CatalogueListName, ElementsList<Identified>>)[field] = list;
  }
}

/** The list of a catalogue file's text: a JSON object whose "entries", when present, is a list. */
function buildList<T extends Identified>(
  RecordClass: RecordClass<T>,
  text: string,
  context: CatalogueContext | undefined,
): ElementsList<T> {
  const data: unknown = JSON.parse(text);
  if (!isDefinedObject(data)) throw new CatalogueFormatError("the file is not a JSON object");
  return new ElementsList(RecordClass, data.entries, context);
}
