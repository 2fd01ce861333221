import { act, fireEvent, render, screen } from "@testing-library/react";

import { MemoryKeyValueStore } from "../../testing/fakes/MemoryKeyValueStore";
import { I18n } from "../i18n";
import { AlertHost, showAlert } from "./alert";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The translator's default showAlert is this platform's modal, so the whole road is exercised.
async function translatorIn(locale: string) {
  const i18n = new I18n({ storage: new MemoryKeyValueStore({ locale: JSON.stringify(locale) }) });
  await i18n.initialized;
  await act(settle);
  expect(i18n.locale).toBe(locale);
  return i18n;
}

const dialog = () => screen.queryByRole("alertdialog");

describe("the browser alert dialog", () => {
  test("shows the load failure translated, with OK focused, and clear before any answer", async () => {
    const i18n = await translatorIn("ru-RU");
    render(<AlertHost />);
    const clear = jest.fn();
    act(() => i18n.alert({ title: "Oops!", text: "Failed to load data", clear }));
    // Called already, while the dialog is still open and unanswered.
    expect(clear).toHaveBeenCalledTimes(1);

    const shown = screen.getByRole("alertdialog", { name: "Ой!" });
    expect(shown.getAttribute("aria-modal")).toBe("true");
    expect(screen.getByText("Не удалось загрузить данные").id).toBe(
      shown.getAttribute("aria-describedby"),
    );
    const ok = screen.getByRole("button", { name: "OK" });
    expect(document.activeElement).toBe(ok);

    fireEvent.click(ok);
    expect(dialog()).toBeNull();
  });

  test("with no options it shows the translated defaults", async () => {
    const i18n = await translatorIn("es-ES");
    render(<AlertHost />);
    act(() => i18n.alert());
    expect(screen.getByRole("alertdialog", { name: "¡Huy!" }).textContent).toContain("Error");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(dialog()).toBeNull();
  });

  test("a button runs its action and closes; dismissal is not reported", async () => {
    const i18n = await translatorIn("es-ES");
    render(<AlertHost />);
    const reload = jest.fn();
    const onDismiss = jest.fn();
    act(() =>
      i18n.alert({
        buttons: [{ text: "OK" }, { text: "Reload Data", onPress: reload }],
        onDismiss,
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Recargar datos" }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  test.each([
    ["Escape", () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" })],
    ["the backdrop", () => fireEvent.click(screen.getByTestId("alert-backdrop"))],
  ])("%s dismisses a cancelable dialog and reports it", async (_how, dismiss) => {
    const i18n = await translatorIn("en-US");
    render(<AlertHost />);
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    act(() => i18n.alert({ buttons: [{ text: "OK", onPress }], onDismiss }));
    dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  test("a dialog that is not cancelable stays until a button is pressed", async () => {
    const i18n = await translatorIn("en-US");
    render(<AlertHost />);
    const onDismiss = jest.fn();
    act(() => i18n.alert({ cancelable: false, onDismiss }));
    fireEvent.keyDown(document.body, { key: "Escape" });
    fireEvent.click(screen.getByTestId("alert-backdrop"));
    fireEvent.click(screen.getByRole("alertdialog"));
    expect(dialog()).not.toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(dialog()).toBeNull();
  });

  test("Tab keeps focus among the buttons, and focus returns once closed", async () => {
    const i18n = await translatorIn("en-US");
    render(
      <>
        <button type="button">Menu</button>
        <AlertHost />
      </>,
    );
    const menu = screen.getByRole("button", { name: "Menu" });
    menu.focus();
    act(() =>
      i18n.alert({
        buttons: [
          { text: "Reload Data" },
          { text: "Reset cache" },
          { text: "OK", style: "cancel" },
        ],
      }),
    );
    const [reload, reset, ok] = ["Reload Data", "Reset cache", "OK"].map((name) =>
      screen.getByRole("button", { name }),
    );
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(ok, { key: "Tab" });
    expect(document.activeElement).toBe(reload);
    fireEvent.keyDown(reload, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(ok, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(reset);
    fireEvent.click(reset);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(menu);
  });

  test("requests wait their turn, and one made before the host mounts is shown", () => {
    const request = (title: string) => ({
      title,
      text: "",
      buttons: [{ text: "OK" }],
      cancelable: true,
      onDismiss: () => {},
    });
    showAlert(request("First"));
    showAlert(request("Second"));
    render(<AlertHost />);
    expect(screen.getByRole("alertdialog", { name: "First" })).toBeTruthy();
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("alertdialog", { name: "Second" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(dialog()).toBeNull();
  });
});
