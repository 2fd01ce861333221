// The browser's stack navigator: every route mounted, only the focused screen shown and the rest
// hidden from the page and from screen readers, and React Navigation's actions and events.
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
} from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { Text } from "react-native";

import { createStackNavigator } from "./stackNavigator";

type Params = { A: undefined; B: { n: number } | undefined; C: undefined };
const Stack = createStackNavigator<Params>();
const navigation = createNavigationContainerRef<Params>();

/** What the screens saw: mounts, focus, blur and removals, each as "<screen> <event>". */
const log: string[] = [];
/** The screens that refuse to be removed. */
const held = new Set<string>();
/** The stack's routes at each change of its state, as the bottom screen hears of them. */
const states: string[][] = [];

/** A screen that names itself (with its parameter) and logs its mounts and events. */
function Probe({ route, navigation: screenNavigation }: NativeStackScreenProps<Params>) {
  const name = route.params && "n" in route.params ? `${route.name}${route.params.n}` : route.name;
  useEffect(() => {
    log.push(`${name} mount`);
    const off = [
      screenNavigation.addListener("focus", () => log.push(`${name} focus`)),
      screenNavigation.addListener("blur", () => log.push(`${name} blur`)),
      screenNavigation.addListener("beforeRemove", (event) => {
        log.push(`${name} beforeRemove`);
        if (held.has(name)) event.preventDefault();
      }),
      screenNavigation.addListener("state", ({ data }) => {
        if (name === "A") states.push(data.state.routes.map((route) => route.name));
      }),
    ];
    return () => {
      off.forEach((unsubscribe) => unsubscribe());
      log.push(`${name} unmount`);
    };
  }, [name, screenNavigation]);
  return <Text>{name}</Text>;
}

const THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: "#123456" } };

/** The stack's own boxes, one per mounted screen, bottom first. */
let frames: () => HTMLElement[];

function renderStack() {
  log.length = 0;
  states.length = 0;
  held.clear();
  const view = render(
    <NavigationContainer ref={navigation} theme={THEME}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={Probe} />
        <Stack.Screen name="B" component={Probe} />
        <Stack.Screen name="C" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigator draws one box, the stack, and a box per screen in it.
  frames = () => [...(view.container.firstElementChild?.children ?? [])] as HTMLElement[];
}

/** Every mounted screen, bottom first, with whether it is shown. */
function screens(): [string, "shown" | "hidden"][] {
  return frames().map((frame) => {
    const shown = getComputedStyle(frame).display !== "none";
    // A shown screen is in the accessibility tree, a hidden one is not.
    expect(frame.getAttribute("aria-hidden")).toBe(shown ? null : "true");
    return [frame.textContent ?? "", shown ? "shown" : "hidden"];
  });
}

const dispatch = (action: Parameters<typeof navigation.dispatch>[0]) =>
  act(() => navigation.dispatch(action));

describe("the browser's stack navigator", () => {
  it("shows the focused screen over the whole stack on the theme's background, with no header", () => {
    renderStack();
    expect(screens()).toEqual([["A", "shown"]]);
    const [frame] = frames();
    const style = getComputedStyle(frame);
    expect([style.position, style.top, style.right, style.bottom, style.left]).toEqual([
      "absolute",
      "0px",
      "0px",
      "0px",
      "0px",
    ]);
    expect(style.backgroundColor).toBe("rgb(18, 52, 86)");
    // Nothing but the screen's own content: no header, no title, no back button.
    expect(frame.textContent).toBe("A");
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("keeps the screens under the top one mounted and hidden, and shows them again on pop", () => {
    renderStack();
    dispatch(StackActions.push("B", { n: 1 }));
    dispatch(StackActions.push("B", { n: 2 }));
    expect(screens()).toEqual([
      ["A", "hidden"],
      ["B1", "hidden"],
      ["B2", "shown"],
    ]);
    dispatch(StackActions.pop());
    expect(screens()).toEqual([
      ["A", "hidden"],
      ["B1", "shown"],
    ]);
    act(() => navigation.goBack());
    expect(screens()).toEqual([["A", "shown"]]);
    // The screens below were never drawn again from nothing: each mounted once.
    expect(log.filter((entry) => entry.endsWith("mount"))).toEqual([
      "A mount",
      "B1 mount",
      "B2 mount",
      "B2 unmount",
      "B1 unmount",
    ]);
  });

  it("tells a screen when it gains and loses the focus, and a screen taken off before it goes", () => {
    renderStack();
    dispatch(StackActions.push("B"));
    dispatch(StackActions.replace("C"));
    dispatch(StackActions.pop());
    expect(log.filter((entry) => !entry.endsWith("mount"))).toEqual([
      "A focus",
      "A blur",
      "B focus",
      "B beforeRemove",
      "C focus",
      "C beforeRemove",
      "A focus",
    ]);
  });

  it.each<[string, () => Parameters<typeof navigation.dispatch>[0], [string, string][]]>([
    [
      "push",
      () => StackActions.push("A"),
      [
        ["A", "hidden"],
        ["B1", "hidden"],
        ["C", "hidden"],
        ["A", "shown"],
      ],
    ],
    [
      "pop",
      () => StackActions.pop(),
      [
        ["A", "hidden"],
        ["B1", "shown"],
      ],
    ],
    ["popTo", () => StackActions.popTo("A"), [["A", "shown"]]],
    ["popToTop", () => StackActions.popToTop(), [["A", "shown"]]],
    [
      "replace",
      () => StackActions.replace("B", { n: 2 }),
      [
        ["A", "hidden"],
        ["B1", "hidden"],
        ["B2", "shown"],
      ],
    ],
    [
      "navigate with pop",
      () => CommonActions.navigate("B", { n: 1 }, { pop: true }),
      [
        ["A", "hidden"],
        ["B1", "shown"],
      ],
    ],
    ["reset", () => CommonActions.reset({ index: 0, routes: [{ name: "C" }] }), [["C", "shown"]]],
  ])(
    "over A, B1, C, %s leaves the stack as React Navigation's stack router says",
    (_, action, expected) => {
      renderStack();
      dispatch(StackActions.push("B", { n: 1 }));
      dispatch(StackActions.push("C"));
      dispatch(action());
      expect(screens()).toEqual(expected);
    },
  );

  it("holds two entries of a route at most: a third goes back below the upper one and opens there", () => {
    renderStack();
    for (const n of [1, 2, 3, 4]) {
      dispatch(StackActions.push("B", { n }));
      dispatch(CommonActions.navigate("C"));
    }
    expect(screens()).toEqual([
      ["A", "hidden"],
      ["B1", "hidden"],
      ["C", "hidden"],
      ["B4", "hidden"],
      ["C", "shown"],
    ]);
    // What was taken off is gone for good, and back leads down through what is left.
    expect(log.filter((entry) => entry.endsWith("unmount")).sort()).toEqual([
      "B2 unmount",
      "B3 unmount",
      "C unmount",
      "C unmount",
    ]);
    for (let backs = 0; backs < 4; backs++) act(() => navigation.goBack());
    expect(screens()).toEqual([["A", "shown"]]);
  });

  it("lets a screen hold back its removal, and tells the screens of every change of the stack", () => {
    renderStack();
    dispatch(StackActions.push("B", { n: 1 }));
    held.add("B1");
    dispatch(StackActions.pop());
    expect(screens()).toEqual([
      ["A", "hidden"],
      ["B1", "shown"],
    ]);
    held.clear();
    dispatch(StackActions.pop());
    expect(screens()).toEqual([["A", "shown"]]);
    expect(log.filter((entry) => entry.endsWith("beforeRemove"))).toEqual([
      "B1 beforeRemove",
      "B1 beforeRemove",
    ]);
    expect(states).toEqual([["A"], ["A", "B"], ["A"]]);
  });
});
