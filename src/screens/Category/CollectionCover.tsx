import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FONTS } from "../../app/constants";
import { makeImageURL } from "../../app/utils";
import { useStore } from "../../app/useStore";
import type { Collection } from "../../catalogue";
import { CachedImage } from "../../components/CachedImage";
import { placeholderSource } from "../../components/placeholderSource";
import { focusRing, type PressableState } from "../../components/focusRing";
import { useI18n } from "../../i18n";
import type { LoadPriority } from "./coverPriority";

export interface CollectionCoverProps {
  /** The page's layout style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The collection on this page. */
  collection: Collection;
  /** Called with the collection on a press. */
  onPress: (collection: Collection) => void;
  /** How soon the cover picture is wanted; "normal" by default. */
  priority?: LoadPriority;
}

/** One page of the category screen: a collection's picture with its title and description. */
export const CollectionCover = observer(function CollectionCover({
  style,
  collection,
  onPress,
  priority = "normal",
}: CollectionCoverProps) {
  const { metrics } = useStore();
  const { message } = useI18n();
  const insets = useSafeAreaInsets();
  const title = message(collection.title);
  const margins = {
    marginLeft: metrics.safeMarginHorizontal.marginLeft + insets.left,
    marginRight: metrics.safeMarginHorizontal.marginRight + insets.right,
  };
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={() => onPress(collection)}
      style={({ pressed, focused }: PressableState) => [
        styles.page,
        style,
        pressed && styles.pressed,
        focused && [focusRing, styles.focusInside],
      ]}
    >
      <CachedImage
        style={StyleSheet.absoluteFill}
        source={{ uri: makeImageURL(collection.detailedImage, metrics.fullscreenImageSize) }}
        defaultSource={placeholderSource(collection.detailedImagePlaceholder)}
        priority={priority}
      />
      <Text
        style={[
          styles.title,
          metrics.h1,
          { marginTop: metrics.collectionCoverMarginTop.marginTop + insets.top },
          margins,
        ]}
      >
        {title}
      </Text>
      <Text style={[styles.description, metrics.h4, margins]}>
        {message(collection.description)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: "hidden" },
  pressed: { opacity: 0.85 },
  // The page fills the frame, so its ring is drawn inside it rather than clipped away.
  focusInside: { outlineOffset: -4 },
  title: { fontFamily: FONTS.PRIMARY, letterSpacing: FONTS.H1_LETTER_SPACING, color: "#000000" },
  description: { fontFamily: FONTS.SECONDARY, color: "#000000" },
});
