import { observer } from "mobx-react-lite";
import type { StyleProp, ViewStyle } from "react-native";

import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { useLabel } from "../../i18n";
import { CoverToggle } from "./CoverToggle";

export interface LikeButtonProps {
  /** The cocktail the button likes; required. */
  cocktail: Cocktail;
  /** Where the button sits over the cover; none by default. */
  style?: StyleProp<ViewStyle>;
}

const HEART = { on: "heart", off: "heart-outline" } as const;

/** A heart over the cocktail's cover: an outline until the cocktail is liked, then filled. */
export const LikeButton = observer(function LikeButton({ cocktail, style }: LikeButtonProps) {
  const { favourites } = useStore();
  const label = useLabel();
  const key = cocktail.key;
  // A record without a text key cannot be kept.
  if (typeof key !== "string") return null;
  const liked = favourites.has(key);
  return (
    <CoverToggle
      pressed={liked}
      label={label(liked ? "Remove from favourites" : "Add to favourites")}
      icons={HEART}
      onPress={() => favourites.toggle(key)}
      style={style}
    />
  );
});
