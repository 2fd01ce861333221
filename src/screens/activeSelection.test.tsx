// The category and collection screens make their route's record the store's active one, which
// other readers of the store then show, with no warning from React.
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, screen } from "@testing-library/react-native";
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { Text } from "react-native";

import { makeHarness, type Harness } from "../../testing/appHarness";
import { SCREENS } from "../app/constants";
import { useStore } from "../app/useStore";
import { Category } from "./Category/Category";
import { CollectionScreen } from "./Collection/CollectionScreen";
import type { RootStackParamList } from "./routes";

/**
 * The parameter list type makes the compiler check each case's screen name against its
 * initialParams.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Another reader of the active selection, drawn beside the screen. */
const ActiveKeys = observer(function ActiveKeys() {
  // Both keys go into one string, so a single lookup checks the pair.
  const { activeCategoryKey, activeCollectionKey } = useStore();
  return <Text>{`active ${String(activeCategoryKey)} / ${String(activeCollectionKey)}`}</Text>;
});

/**
 * Each route is a function because the collection's record can be read only from a harness that
 * exists. The two cases also cover both forms of a parameter: a key for the category, a whole
 * record for the collection. The second expects "classics" to be the first collection in the list.
 */
const CASES: [string, (harness: Harness) => ReactElement, string][] = [
  [
    "the category screen",
    () => (
      <Stack.Screen
        name={SCREENS.CATEGORY}
        component={Category}
        initialParams={{ category: "taste" }}
      />
    ),
    "active taste / ",
  ],
  [
    "the collection screen",
    (harness) => (
      <Stack.Screen
        name={SCREENS.COLLECTION}
        component={CollectionScreen}
        initialParams={{ collection: harness.db.collections.list[0] }}
      />
    ),
    "active type / classics",
  ],
];

test.each(CASES)("%s makes its record the active one", async (_name, route, shown) => {
  const harness = makeHarness();
  // Awaited before rendering, since building the collection's route reads the catalogue's list.
  await harness.settled();
  // Installed before the first render, so that warnings raised during it are counted too.
  const consoleError = jest.spyOn(console, "error");
  harness.render(
    <>
      <ActiveKeys />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>{route(harness)}</Stack.Navigator>
      </NavigationContainer>
    </>,
  );
  // An empty async act lets React finish pending effects and updates before the text is read.
  await act(async () => undefined);
  expect(screen.getByText(shown)).toBeTruthy();
  // React reports its warnings through console.error, for instance when one component updates
  // another while rendering.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
