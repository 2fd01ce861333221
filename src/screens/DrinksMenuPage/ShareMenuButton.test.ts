/*
 * Checks that a menu made into a link reads back equal, accented and Cyrillic letters included.
 */
import { readSharedMenu } from "../addresses";
import { sharedMenuLink } from "./ShareMenuButton";

test.each(["https://bar.example/", "https://bar.example/app/", "https://bar.example/app"])(
  "a shared menu's link below %s reads back as the menu",
  (base) => {
    const menu = { keys: ["negroni", "piña colada"], title: "Вечер у Анны" };
    const link = sharedMenuLink(menu, base);
    const url = new URL(link);
    // A base lacking its final slash gains one: `/app` gives `/app/drinks-menu`.
    expect(`${url.origin}${url.pathname}`).toBe(`${base.replace(/\/?$/, "/")}drinks-menu`);
    expect(readSharedMenu(url.search.slice(1))).toEqual(menu);
  },
);
