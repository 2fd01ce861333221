/*
 * Drives the progress block with a whole harness instead of a stubbed loader, once with a
 * catalogue file that fails and once with a load that succeeds. The failing case counts alerts
 * across redraws and a reload; the other checks the bar and the status text in Spanish.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { catalogueAddresses } from "../../app/constants";
import { makeHarness } from "../../../testing/appHarness";
import { MEMORY_SERVER, memoryDatabase } from "../../../testing/memoryCatalogue";
import { LoadingProgress } from "./LoadingProgress";

const COCKTAILS = catalogueAddresses(MEMORY_SERVER).COCKTAILS;

function failingHarness() {
  const made = memoryDatabase();
  const good = made.fileSystem.remote.get(COCKTAILS);
  // The server answers 500 for this one file, and keeps doing so, which is why the reload in the
  // test fails too.
  made.fileSystem.remote.set(COCKTAILS, { status: 500, body: "" });
  return { ...makeHarness({ db: made.db }), remote: made.fileSystem.remote, good };
}

describe("LoadingProgress", () => {
  it("announces a failure once however often it is drawn again, and offers a reload", async () => {
    const harness = failingHarness();
    const view = harness.render(<LoadingProgress />);
    await act(() => harness.settled());
    await screen.findByText("Failed to load data");
    expect(screen.queryByRole("progressbar")).toBeNull();
    // A new style and then a repeated language start both give the block a reason to draw again;
    // neither may add a second alert.
    view.rerender(<LoadingProgress style={{ padding: 1 }} />);
    await act(() => harness.i18n.init());
    expect(harness.alerts).toHaveLength(1);
    expect(harness.alerts[0]).toMatchObject({ title: "Oops!", text: "Failed to load data" });

    // The reload starts again from an empty bar; a second failure is announced again.
    fireEvent.press(screen.getByRole("button", { name: "Reload Data" }));
    await act(() => harness.settled());
    // The block takes the loader's state on an animation frame, so the second alert can come a
    // little after the load itself has settled.
    await waitFor(() => expect(harness.alerts).toHaveLength(2));
  });

  it("shows the bar and the translated status while loading, and no reload control", async () => {
    const harness = makeHarness({ locale: "es-ES" });
    // Only the language is started before drawing, so the load is still under way when the bar is
    // looked for.
    await act(() => harness.i18n.init());
    harness.render(<LoadingProgress />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    await act(() => harness.settled());
    await waitFor(() =>
      expect(screen.getByTestId("loader-status")).toHaveTextContent(
        harness.i18n.message("Loading finished"),
      ),
    );
    // Without this the check above would also pass for a missing translation, as both sides would
    // be the same English key.
    expect(harness.i18n.message("Loading finished")).not.toBe("Loading finished");
  });
});
