import { useSyncExternalStore } from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { PALETTE } from "../theme/palette";
import { phoneFrameLayout } from "./web/phoneFrame";
import { hasFinePointer, subscribeToSizeChanges } from "./windowSize.web";
import type { AppFrameProps } from "./AppFrame.types";

export type * from "./AppFrame.types";

function subscribeToLayoutChanges(listener: () => void): () => void {
  const subscription = subscribeToSizeChanges(listener);
  return () => subscription.remove();
}

/**
 * Fills a phone's browser; on a desktop it centres the app in a portrait frame of phone size.
 * The frame is a positioned box that clips, so overlays drawn over "the whole screen" stay in it.
 */
export function AppFrame({ children }: AppFrameProps) {
  const viewport = useWindowDimensions();
  const finePointer = useSyncExternalStore(subscribeToLayoutChanges, hasFinePointer, () => false);
  const frame = phoneFrameLayout(viewport, finePointer);
  // The same two boxes framed or not, so that a change of the window never rebuilds the app
  // (which would lose its screens and the page they were on).
  return (
    <View style={frame.framed ? styles.backdrop : styles.fill}>
      <View
        testID={frame.framed ? "app-frame" : undefined}
        style={
          frame.framed ? [styles.frame, { width: frame.width, height: frame.height }] : styles.fill
        }
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: PALETTE.frameSurround,
  },
  frame: {
    overflow: "hidden",
    borderRadius: 24,
    backgroundColor: PALETTE.pageLight,
    boxShadow: `0 12px 48px ${PALETTE.frameShadow}`,
  },
});
