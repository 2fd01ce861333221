import { computed, makeObservable, observable } from "mobx";

import type { Cocktail } from "../catalogue";
import type { Database } from "../catalogue/Database";
import { KeyList, type KeyListDependencies } from "./KeyList";
import { restore, store } from "./settings";

/** The key-value store's key of the drinks menu's cocktail keys. */
export const DRINKS_MENU_KEY = "drinksMenu";
/** The key-value store's key of the menu's own title (JSON text; "" for the default). */
export const DRINKS_MENU_TITLE_KEY = "drinksMenuTitle";
/** The longest title kept: a heading, not a letter. */
export const MAX_MENU_TITLE = 80;

/** A title as kept: one line, trimmed, at most `MAX_MENU_TITLE` characters. */
export function menuTitleOf(text: string): string {
  return [...text.replace(/\s+/g, " ").trim()].slice(0, MAX_MENU_TITLE).join("");
}

/** The cocktails a host puts on the menu for guests, kept by key in the order added, and the
 * menu's title; "" stands for the default title in the reader's language. */
export class DrinksMenu extends KeyList {
  title = "";
  /** Settles when the stored title has been read. */
  readonly titleRestored: Promise<void>;
  private titleSet = false;
  private titleWriting: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    dependencies: KeyListDependencies = {},
  ) {
    super(DRINKS_MENU_KEY, "drinks menu", dependencies);
    makeObservable(this, { title: observable, cocktails: computed, count: computed });
    this.titleRestored = this.restoreTitle();
  }

  setTitle = (text: string): void => {
    this.titleSet = true;
    const title = menuTitleOf(text);
    if (title === this.title) return;
    this.title = title;
    this.titleWriting = this.titleWriting
      .then(() => store(DRINKS_MENU_TITLE_KEY, title, this.storage))
      .catch((error: unknown) => this.log.warn("Unexpected error storing the menu's title", error));
  };

  /** Settles when every write of the title started so far has landed or failed. */
  get titleWritten(): Promise<void> {
    return this.titleWriting;
  }

  private async restoreTitle(): Promise<void> {
    let stored: unknown;
    try {
      stored = await restore(DRINKS_MENU_TITLE_KEY, this.storage);
    } catch (error) {
      this.log.warn("Unexpected error restoring the menu's title", error);
      return;
    }
    if (stored === null || this.titleSet) return;
    if (typeof stored !== "string") {
      this.log.warn("The stored menu's title is not a text", stored);
      return;
    }
    this.title = menuTitleOf(stored);
  }

  /** The menu's cocktails the loaded catalogue holds, in the order added. */
  get cocktails(): Cocktail[] {
    if (!this.db.loadingFinished) return [];
    const byKey = this.db.cocktails.listByKey;
    return this.keys.flatMap((key) => byKey.get(key) ?? []);
  }

  get count(): number {
    return this.cocktails.length;
  }
}
