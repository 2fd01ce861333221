import { computed, makeObservable } from "mobx";

import type { DrinksMenu } from "./DrinksMenu";
import { KeyList, type KeyListDependencies } from "./KeyList";
import type { MyBar } from "./MyBar";
import { shoppingNeeds, type ShoppingNeed } from "./shoppingNeeds";

/** The key-value store's key of the keys of the ingredients marked bought. */
export const SHOPPING_BOUGHT_KEY = "shoppingBought";

/** What the bar lacks for the drinks menu, with the ingredients the user marked bought; the
 * marks are kept like the bar. */
export class ShoppingList extends KeyList {
  constructor(
    private readonly menu: DrinksMenu,
    private readonly bar: MyBar,
    dependencies: KeyListDependencies = {},
  ) {
    super(SHOPPING_BOUGHT_KEY, "bought ingredients", dependencies);
    makeObservable(this, { needs: computed });
  }

  /** The ingredients to buy for the menu's cocktails, in the order first called for. */
  get needs(): ShoppingNeed[] {
    return shoppingNeeds(this.menu.cocktails, this.bar.set, {
      substitutes: this.bar.allowSubstitutes,
    });
  }

  /** Puts a bought ingredient in the bar: it leaves the list, and its mark is no longer needed. */
  addToBar = (key: string): void => {
    this.bar.add(key);
    this.remove(key);
  };
}
