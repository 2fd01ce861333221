// The shopping list over the fixture catalogue: what the bar lacks for the menu, the bought
// marks kept across a restart, and a bought ingredient put in the bar leaving the list.
import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { memoryDatabase, settled } from "../../testing/memoryCatalogue";
import { DrinksMenu } from "./DrinksMenu";
import { MyBar } from "./MyBar";
import { SHOPPING_BOUGHT_KEY, ShoppingList } from "./ShoppingList";

async function loaded(storage = new MemoryKeyValueStore()) {
  const { db } = memoryDatabase();
  const menu = new DrinksMenu(db, { storage });
  const bar = new MyBar(db, { storage });
  const shopping = new ShoppingList(menu, bar, { storage });
  await Promise.all([settled(db), menu.ready, bar.ready, shopping.ready, bar.switchRestored]);
  return { storage, menu, bar, shopping };
}

const needed = (shopping: ShoppingList) => shopping.needs.map((need) => need.ingredient.key);

test("follows the menu and the bar; bought marks are kept; a bought bottle goes to the bar", async () => {
  const first = await loaded();
  first.menu.add("negroni");
  expect(needed(first.shopping)).toEqual(["gin", "campari", "sweet-vermouth"]);
  first.bar.add("campari");
  expect(needed(first.shopping)).toEqual(["gin", "sweet-vermouth"]);
  first.shopping.toggle("gin");
  await first.shopping.written;
  expect(first.storage.items.get(SHOPPING_BOUGHT_KEY)).toBe('["gin"]');

  const again = await loaded(first.storage);
  expect(again.shopping.has("gin")).toBe(true);
  again.shopping.addToBar("gin");
  expect(again.bar.has("gin")).toBe(true);
  expect(again.shopping.has("gin")).toBe(false);
  expect(needed(again.shopping)).toEqual(["sweet-vermouth"]);
});
