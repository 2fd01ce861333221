import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from "@react-navigation/native";
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from "@react-navigation/native-stack";
import { memo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

// The native stack's browser view draws each screen inside React Navigation's header
// elements, which bring their own colour library and React Native's whole Animated; this app
// shows no header and no transition in the browser, so its stack there is the router alone
// with the screens laid over one another. Headers, presentations and animations are a phone's
// options and are not drawn here.

/**
 * How many entries of one route the browser's stack holds at most. Two let the menu be opened
 * again from a cocktail found in it, with back passing through each screen in turn; more would
 * only pile up screens that all stay mounted, and history entries that the browser drops once it
 * holds its fifty, so that its back button no longer reached the covers.
 */
const ENTRIES_PER_ROUTE = 2;

/**
 * React Navigation's stack router, except that a move which would add a route's third entry
 * goes back to the entry below the upper one of that route and opens the new screen from
 * there. The stack and the browser's history then shrink and grow together, one entry each.
 */
function BoundedStackRouter(options: StackRouterOptions): ReturnType<typeof StackRouter> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (next === null || next.routes.length !== state.routes.length + 1) return next;
      const name = next.routes[next.routes.length - 1].name;
      const repeats = state.routes.filter((route) => route.name === name);
      if (repeats.length < ENTRIES_PER_ROUTE) return next;
      const upper = state.routes.indexOf(repeats[repeats.length - 1]);
      const below = { ...state, routes: state.routes.slice(0, upper), index: upper - 1 };
      return router.getStateForAction(below, action, config);
    },
  };
}

/**
 * The stack in the browser: every route of the state stays mounted, each screen filling the
 * stack, and only the focused one is shown; the others are hidden from the page and from
 * screen readers. Actions (push, pop, popTo, replace, navigate, goBack, reset) are the stack
 * router's, bounded as above; events (focus, blur, beforeRemove, state) React Navigation's own.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  // The router takes the navigator's own props as they come (routes, initial route, listeners,
  // screen options and layout); the rest are a phone's and are not drawn here.
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(BoundedStackRouter, props);
  const { colors } = useTheme();

  // Preloaded routes are mounted too, never shown until a navigation makes them part of the stack.
  const screens = [
    ...state.routes.map((route, index) => ({
      key: route.key,
      descriptor: descriptors[route.key],
      focused: index === state.index,
    })),
    ...state.preloadedRoutes.map((route) => ({
      key: route.key,
      descriptor: describe(route, true),
      focused: false,
    })),
  ];

  return render(
    <View style={styles.stack}>
      {screens.map(({ key, descriptor, focused }) => (
        <StackScreen key={key} focused={focused} background={colors.background}>
          {descriptor.render()}
        </StackScreen>
      ))}
    </View>,
  );
}

/** One screen of the stack, laid over the whole stack; shown only while it is focused. */
const StackScreen = memo(function StackScreen({
  focused,
  background,
  children,
}: {
  /** Whether this is the screen on top. */
  focused: boolean;
  /** The theme's background, under what the screen paints. */
  background: string;
  /** The screen's content. */
  children: ReactNode;
}) {
  return (
    <View
      testID="stack-screen"
      aria-hidden={!focused}
      style={[
        styles.screen,
        { backgroundColor: background },
        focused ? styles.shown : styles.hidden,
      ]}
    >
      {children}
    </View>
  );
});

/** The app's stack navigator in the browser, typed as the native stack it stands in for. */
export const createStackNavigator: typeof createNativeStackNavigator = (config) =>
  createNavigatorFactory(WebStackNavigator)(config);

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  shown: { display: "flex" },
  hidden: { display: "none" },
});
