/*
 * Draws a navigator whose only screen throws, inside the error boundary, and checks the screen
 * that replaces it. The helper hands back the log and a switch held outside the component, so a
 * test can count the recorded failures and then let the drawing succeed. The first test covers the
 * texts in three languages; the second presses the reload while the screen is still broken and
 * again once it is mended.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { makeHarness } from "../../../testing/appHarness";
import { MemoryLog } from "../../../testing/fakes/MemoryLog";
import { ErrorBoundary } from "../../components/ErrorBoundary";
import { ErrorScreen } from "./ErrorScreen";

const Stack = createNativeStackNavigator<{ BROKEN: undefined }>();

/** A screen that throws while drawing until it is mended. */
function brokenScreen() {
  // Kept outside the component, so it outlives each failed drawing, and the one error object can
  // be compared with what the log received.
  const state = { broken: true, failure: new Error("no record to draw") };
  function Broken() {
    if (state.broken) throw state.failure;
    return <Text>Drawn at last</Text>;
  }
  return { state, Broken };
}

async function drawGuarded(locale?: string) {
  const harness = makeHarness({ locale });
  // The language has to be ready before the first drawing, since the error screen's texts are
  // looked up in it.
  await harness.i18n.initialized;
  const log = new MemoryLog();
  const { state, Broken } = brokenScreen();
  harness.render(
    <ErrorBoundary log={log} fallback={(reload) => <ErrorScreen onReload={reload} />}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BROKEN" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>,
  );
  // Lets pending promises and the updates they cause finish inside act() before a test looks at
  // the screen.
  await act(async () => undefined);
  return { log, state };
}

describe("a screen that throws while drawing", () => {
  // React reports a caught error on the console too.
  beforeEach(() => jest.spyOn(console, "error").mockImplementation(() => undefined));
  // Puts the real console.error back, so other tests are not silenced.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ["en-US", "Something went wrong", "Reload"],
    ["ru-RU", "Что-то пошло не так", "Перезагрузить"],
    ["es-ES", "Algo salió mal", "Recargar"],
  ])(
    "in %s gives the error screen, and the error goes to the log",
    async (locale, title, reload) => {
      const { log, state } = await drawGuarded(locale);
      expect(screen.getByRole("alert").props.children).toBe(title);
      expect(screen.getByRole("button", { name: reload })).toBeTruthy();
      // The whole list is compared, so a failure logged twice would fail here as well.
      expect(log.warnings).toEqual([{ text: "A view failed to draw", error: state.failure }]);
    },
  );

  test("the reload draws the screens again", async () => {
    const { log, state } = await drawGuarded();
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    await act(async () => undefined);
    // Still broken: the error screen again, and a second line in the log.
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    // One line comes from the first drawing and one from the reload.
    expect(log.warnings).toHaveLength(2);

    // Mended before the press, because the reload draws Broken again and it reads this flag while
    // drawing.
    state.broken = false;
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    await act(async () => undefined);
    expect(screen.getByText("Drawn at last")).toBeTruthy();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });
});
