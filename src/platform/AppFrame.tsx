import { StyleSheet, View } from "react-native";

import type { AppFrameProps } from "./AppFrame.types";

export type * from "./AppFrame.types";

// On a phone the app fills the screen; the frame exists only in the browser.
export function AppFrame({ children }: AppFrameProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
