/*
 * Exercises the linking built by `createLinking` without a real navigator, timer or phone.
 * `makeLinking` hands it a small mutable catalogue, a navigator that records actions, a queue in
 * place of the timer and fake link events, then exposes short helpers over the resulting options.
 * An address read while `loadingFinished` is false is remembered inside the linking; a later
 * `onStateChange` naming the browsing routes queues a push, which `runScheduled` delivers to
 * `dispatched`. That memory lives as long as one linking, so each test case builds its own.
 */
import type { NavigationState, PartialState } from "@react-navigation/native";

import { createLinking } from "./linking";

type State = NavigationState | PartialState<NavigationState>;

/** A loader's keyed lists and its phase, a recording navigator and fake phone links. */
function makeLinking() {
  // The two lists hold different keys on purpose: "negroni" exists under cocktails but not under
  // collections, so a lookup in the wrong list shows up as a miss. Tests flip `loadingFinished` on
  // this same object, which the linking reads anew on every call.
  const db = {
    loadingFinished: false,
    collections: { listByKey: new Map<unknown, unknown>([["gin", { key: "gin" }]]) },
    cocktails: { listByKey: new Map<unknown, unknown>([["negroni", { key: "negroni" }]]) },
  };
  const dispatched: unknown[] = [];
  // Moves wait here instead of on a timer, so a test can look at the state both before and after
  // they run.
  const scheduled: (() => void)[] = [];
  // Unset until `subscribe` registers a listener; `sendURL` does nothing before that.
  let urlListener: ((event: { url: string }) => void) | undefined;
  let removed = 0;
  let initialURL: string | null = null;
  const links = {
    getInitialURL: () => Promise.resolve(initialURL),
    addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
      urlListener = listener;
      return { remove: () => removed++ };
    },
  };
  const linking = createLinking(
    db,
    { dispatch: (action) => dispatched.push(action) },
    {
      links: links as never,
      schedule: (open) => scheduled.push(open),
    },
  );
  // These can be called detached from `options` because they reach their shared state through the
  // closure, not through `this`.
  const { getStateFromPath, getPathFromState, getActionFromState } = linking.options;
  return {
    db,
    linking,
    dispatched,
    links,
    setInitialURL: (url: string) => (initialURL = url),
    sendURL: (url: string) => urlListener?.({ url }),
    removed: () => removed,
    /** Runs what the linking put off to the next turn. */
    runScheduled: () => scheduled.splice(0).forEach((open) => open()),
    stateOf: (path: string) => getStateFromPath!(path, linking.options.config)!,
    pathOf: (state: State) => getPathFromState!(state, linking.options.config),
    actionOf: (state: State) =>
      getActionFromState!(state as PartialState<NavigationState>, linking.options.config),
    /** The root state once the browsing screens are there. */
    browsing: {
      routeNames: ["CATEGORY", "COLLECTION", "COCKTAIL", "MENU"],
      routes: [{ name: "CATEGORY", key: "c" }],
      index: 0,
    } as unknown as NavigationState,
  };
}

/**
 * It has no `index`, so the linking takes the last route, here the only one, as the focused one.
 */
const loadingState = { routes: [{ name: "LOADING" }] };

describe("createLinking", () => {
  it.each([
    [
      "/cocktails/negroni",
      { type: "PUSH", payload: { name: "COCKTAIL", params: { cocktail: "negroni" } } },
    ],
    [
      "/collections/gin",
      { type: "PUSH", payload: { name: "COLLECTION", params: { collection: "gin" } } },
    ],
    ["/menu", { type: "PUSH", payload: { name: "MENU", params: undefined } }],
    [
      "/cocktails/negroni?servings=3&batch=1",
      {
        type: "PUSH",
        payload: { name: "COCKTAIL", params: { cocktail: "negroni", servings: 3, batch: true } },
      },
    ],
  ])("keeps %j while the catalogue loads and opens it above the covers after", (path, push) => {
    const t = makeLinking();
    // This read is also the setup: it stores the address that the steps below open.
    expect(t.stateOf(path)).toEqual(loadingState);
    // The address bar keeps the address while the loading screen is shown.
    expect(t.pathOf({ routes: [{ name: "LOADING" }] })).toBe(path);

    t.db.loadingFinished = true;
    t.linking.onStateChange(t.browsing);
    // Not in the same turn: the covers' history entry comes first.
    expect(t.dispatched).toEqual([]);
    t.runScheduled();
    expect(t.dispatched).toEqual([push]);

    // Only once: a later change of the stack (a cache reset, say) opens nothing.
    t.linking.onStateChange(t.browsing);
    // A wrongly repeated push would sit in the queue unseen, so the queue must be run again before
    // counting.
    t.runScheduled();
    expect(t.dispatched).toHaveLength(1);
    // The waiting address was cleared when it was taken up, so the loading screen now falls back
    // to the covers' address.
    expect(t.pathOf(loadingState)).toBe("/");
  });

  // Different ways to end at the covers: a key in no list, a key that belongs to the other list,
  // an encoded null character, the covers' own address and a path no route has.
  it.each(["/cocktails/gimlet", "/collections/negroni", "/cocktails/%00", "/", "/nowhere"])(
    "opens only the covers for %j",
    (path) => {
      const t = makeLinking();
      t.stateOf(path);
      t.db.loadingFinished = true;
      t.linking.onStateChange(t.browsing);
      t.runScheduled();
      // The linking returns before scheduling when the address resolves to the covers, since they
      // are already at the bottom of the stack.
      expect(t.dispatched).toEqual([]);
      expect(t.stateOf(path)).toEqual({ routes: [{ name: "CATEGORY" }] });
    },
  );

  it("waits while the loading screen alone is shown", () => {
    const t = makeLinking();
    t.stateOf("/cocktails/negroni");
    // `routes` still holds CATEGORY here; only `routeNames` differs, and that is what decides
    // whether the browsing screens exist.
    t.linking.onStateChange({ ...t.browsing, routeNames: ["LOADING"] } as NavigationState);
    t.runScheduled();
    expect(t.dispatched).toEqual([]);
  });

  it("reads an address while browsing as the covers with the addressed screen above them", () => {
    const t = makeLinking();
    t.db.loadingFinished = true;
    expect(t.stateOf("/cocktails/negroni")).toEqual({
      routes: [{ name: "CATEGORY" }, { name: "COCKTAIL", params: { cocktail: "negroni" } }],
    });
    expect(t.stateOf("/collections/gin")).toEqual({
      routes: [{ name: "CATEGORY" }, { name: "COLLECTION", params: { collection: "gin" } }],
    });
    // A path without its leading slash reads the same as "/menu".
    expect(t.stateOf("menu")).toEqual({ routes: [{ name: "CATEGORY" }, { name: "MENU" }] });
  });

  it("carries a list's filters between its address and its route, both ways", () => {
    const t = makeLinking();
    t.db.loadingFinished = true;
    // "nonesuch" survives both ways: only the record key in the path is looked up in the
    // catalogue, not the filter values. The repeated `taste` becomes one array in the address's
    // order.
    const filters = { strength: ["strong"], taste: ["sour", "nonesuch"] };
    const path = "/collections/gin?strength=strong&taste=sour&taste=nonesuch";
    const state = t.stateOf(path);
    expect(state).toEqual({
      routes: [
        { name: "CATEGORY" },
        { name: "COLLECTION", params: { collection: "gin", filters } },
      ],
    });
    expect(t.pathOf(state as never)).toBe(path);
    expect(t.stateOf("/favourites?glass=coupe")).toEqual({
      routes: [
        { name: "CATEGORY" },
        { name: "FAVOURITES", params: { filters: { glass: ["coupe"] } } },
      ],
    });
  });

  // The parameters may hold a whole record or just its key, and both must give the same address.
  it("writes the top screen's address, with the key of its record and nothing else", () => {
    const t = makeLinking();
    const stack = (...routes: { name: string; params?: object }[]) => ({ routes });
    const covers = { name: "CATEGORY", params: { category: "type", barStyle: "dark" } };
    const gin = { name: "COLLECTION", params: { collection: { key: "gin", cocktails: [] } } };
    const negroni = {
      name: "COCKTAIL",
      params: { cocktail: { key: "negroni" }, navStyle: "light" },
    };
    expect(t.pathOf(stack(covers))).toBe("/");
    expect(t.pathOf(stack(covers, gin))).toBe("/collections/gin");
    expect(t.pathOf(stack(covers, gin, negroni))).toBe("/cocktails/negroni");
    expect(t.pathOf(stack(covers, gin, negroni, { name: "MENU" }))).toBe("/menu");
    // An explicit `index` wins over the last position: index 1 is the collection, although a
    // cocktail lies after it.
    expect(t.pathOf({ index: 1, routes: [covers, gin, negroni] })).toBe("/collections/gin");
    expect(t.pathOf(stack(covers, { name: "COCKTAIL", params: { cocktail: "negroni" } }))).toBe(
      "/cocktails/negroni",
    );
    const forSix = { ...negroni, params: { ...negroni.params, servings: 6, batch: true } };
    expect(t.pathOf(stack(covers, gin, forSix))).toBe("/cocktails/negroni?servings=6&batch=1");
  });

  it("turns a link while browsing into a move on top, and the covers' link into a way back", () => {
    // React Navigation warns of the forms it is dropping; the moves use its current one.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const t = makeLinking();
    t.db.loadingFinished = true;
    // `pop: false` puts the screen on top rather than returning to an earlier one of that name;
    // only the covers' link below sets it to true.
    expect(t.actionOf(t.stateOf("/cocktails/negroni"))).toEqual({
      type: "NAVIGATE",
      payload: { name: "COCKTAIL", params: { cocktail: "negroni" }, pop: false },
    });
    expect(t.actionOf(t.stateOf("/"))).toMatchObject({
      type: "NAVIGATE",
      payload: { name: "CATEGORY", pop: true },
    });
    expect(t.actionOf(loadingState)).toMatchObject({ payload: { name: "LOADING" } });
    // Checked after all three actions, so a warning from any of them fails the test.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("takes a phone's first link and later ones as links, and stops listening", async () => {
    const t = makeLinking();
    // Must be set before `subscribe`, which asks for the first link at once and gets the value
    // held at that moment.
    t.setInitialURL("quaffnest://cocktails/negroni");
    const heard: string[] = [];
    const unsubscribe = t.linking.options.subscribe!((url) => heard.push(url));
    // The first link arrives through an already resolved promise, so one microtask is enough to
    // deliver it. Without this wait the later link would be heard first.
    await Promise.resolve();
    t.sendURL("quaffnest://menu");
    expect(heard).toEqual(["quaffnest://cocktails/negroni", "quaffnest://menu"]);
    // Stays null even though a first link is set, because that link comes through `subscribe`
    // instead.
    expect(t.linking.options.getInitialURL!()).toBeNull();
    expect(t.linking.options.prefixes).toEqual(["quaffnest://"]);
    (unsubscribe as () => void)();
    expect(t.removed()).toBe(1);
  });
});
