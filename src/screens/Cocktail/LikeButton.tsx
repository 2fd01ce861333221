import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { pressFeedback } from "../../components/focusRing";
import { useLabel } from "../../i18n";
import { Ionicons } from "../../platform/icons";
import { PALETTE } from "../../theme/palette";

export interface LikeButtonProps {
  /** The cocktail the button likes; required. */
  cocktail: Cocktail;
  /** Where the button sits over the cover; none by default. */
  style?: StyleProp<ViewStyle>;
}

// A soft shadow keeps the white heart readable over a light picture.

/** A heart over the cocktail's cover: an outline until the cocktail is liked, then filled. */
export const LikeButton = observer(function LikeButton({ cocktail, style }: LikeButtonProps) {
  const { metrics, favourites } = useStore();
  const label = useLabel();
  const key = cocktail.key;
  // A record without a text key cannot be kept.
  if (typeof key !== "string") return null;
  const liked = favourites.has(key);
  return (
    <Pressable
      role="button"
      aria-pressed={liked}
      aria-label={label(liked ? "Remove from favourites" : "Add to favourites")}
      onPress={() => favourites.toggle(key)}
      style={pressFeedback(styles.button, metrics.likeButtonSize, style)}
    >
      <Ionicons
        name={liked ? "heart" : "heart-outline"}
        size={metrics.likeButtonIconSize}
        color={COLORS.BUTTONS_ON_DARK}
        style={styles.icon}
        aria-hidden
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 4,
  },
  icon: {
    textShadowColor: PALETTE.iconShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
