import { observer } from "mobx-react-lite";
import { Image, StyleSheet, View } from "react-native";

import { COLORS, IMAGES } from "../app/constants";
import { useStore } from "../app/useStore";
import { useLabel } from "../i18n";
import { assetSource } from "../platform/assets";

/** Covers the whole screen with a notice to turn the phone upright while the window is wide. */
export const Rotation = observer(function Rotation() {
  const { metrics } = useStore();
  const label = useLabel();
  if (metrics.vertical) return null;
  // Named once, by the box: the picture inside would be announced a second time by its alt text.
  return (
    <View accessible role="img" aria-label={label("Turn your phone upright")} style={styles.fill}>
      <Image
        source={assetSource(IMAGES.ROTATION)}
        resizeMode="stretch"
        fadeDuration={0}
        style={styles.fill}
        aria-hidden
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.BACKGROUND_LIGHT,
  },
});
