import { observer } from "mobx-react-lite";
import { Image, StyleSheet } from "react-native";

import { IMAGES } from "../app/constants";
import { imageSource } from "../app/imageSource";
import { useStore } from "../app/useStore";
import { useLabel } from "../i18n";

/** Covers the whole screen with a notice to turn the phone upright while the window is wide. */
export const Rotation = observer(function Rotation() {
  const { metrics } = useStore();
  const label = useLabel();
  if (metrics.vertical) return null;
  return (
    <Image
      source={imageSource(IMAGES.ROTATION)}
      role="img"
      aria-label={label("Turn your phone upright")}
      accessible
      resizeMode="stretch"
      fadeDuration={0}
      style={StyleSheet.absoluteFill}
    />
  );
});
