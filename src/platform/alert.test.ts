import { Alert } from "react-native";

import { AlertHost, showAlert } from "./alert";

test("the native dialog gets the buttons, cancelable and onDismiss", () => {
  const spy = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  const onPress = jest.fn();
  const onDismiss = jest.fn();
  showAlert({
    title: "Ой!",
    text: "Не удалось загрузить данные",
    buttons: [{ text: "OK", onPress, style: "cancel" }],
    cancelable: false,
    onDismiss,
  });
  expect(spy).toHaveBeenCalledWith(
    "Ой!",
    "Не удалось загрузить данные",
    [{ text: "OK", onPress, style: "cancel" }],
    { cancelable: false, onDismiss },
  );
  expect(AlertHost()).toBeNull();
});
