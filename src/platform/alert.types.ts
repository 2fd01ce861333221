import type { ReactNode } from "react";

/** One button of an alert dialog; the dialog closes when it is pressed. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** How the native dialog draws the button; the browser dialog draws them alike. */
  style?: "default" | "cancel" | "destructive";
}

/** Everything one dialog shows, already translated. */
export interface AlertRequest {
  title: string;
  text: string;
  buttons: readonly AlertButton[];
  /** Whether the dialog may be closed without pressing a button. */
  cancelable: boolean;
  /** Called when the dialog was closed without pressing a button. */
  onDismiss: () => void;
}

export type ShowAlert = (request: AlertRequest) => void;

export interface AlertModule {
  /** Shows one dialog. */
  showAlert: ShowAlert;
  /** Where the dialogs are drawn, placed once at the app's root; nothing on a phone. */
  AlertHost: () => ReactNode;
}
