import { Alert } from "react-native";

import type { AlertRequest } from "./alert.types";

export type { AlertButton, AlertRequest, ShowAlert } from "./alert.types";

/** Shows the platform's own alert dialog. */
export function showAlert({ title, text, buttons, cancelable, onDismiss }: AlertRequest): void {
  Alert.alert(
    title,
    text,
    buttons.map(({ text: label, onPress, style }) => ({ text: label, onPress, style })),
    { cancelable, onDismiss },
  );
}

/** The native dialog needs no host in the view tree; the browser one does. */
export function AlertHost(): null {
  return null;
}
