import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS } from "../app/constants";
import { useStore } from "../app/useStore";
import { fadeDown } from "../platform/fade";

export interface ControlsBackdropProps {
  /** Whether content has scrolled under the controls; nothing is drawn while false (the default). */
  shown?: boolean;
  /** The page's colour, which the backdrop is painted in; BACKGROUND_LIGHT by default. */
  color?: string;
}

// Below the buttons the backdrop fades out over this share of a button's height, so that the
// content does not end at a hard edge.
const FADE_SHARE = 1 / 3;

/**
 * The band behind the back and menu buttons and the page dots at the top of a screen: the page's
 * own colour down to the buttons' lower edge, so that no scrolled text shows through them, then
 * fading out. Placed by a scrolling page over its content, it moves with the page.
 */
export const ControlsBackdrop = observer(function ControlsBackdrop({
  shown = false,
  color = COLORS.BACKGROUND_LIGHT,
}: ControlsBackdropProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  // Where the buttons end, counted as the buttons count their own place.
  const solid = metrics.buttonsTop.top + insets.top + metrics.buttonSize.height;
  return (
    <View
      testID="controls-backdrop"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.band}
    >
      <View style={{ height: solid, backgroundColor: color }} />
      <View
        style={[{ height: Math.round(metrics.buttonSize.height * FADE_SHARE) }, fadeDown(color)]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { position: "absolute", top: 0, left: 0, right: 0 },
});
