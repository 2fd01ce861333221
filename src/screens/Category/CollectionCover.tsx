import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FONTS } from "../../app/constants";
import { makeImageURL } from "../../app/utils";
import { useStore } from "../../app/useStore";
import type { Collection } from "../../catalogue";
import { CachedImage } from "../../components/CachedImage";
import { placeholderSource } from "../../components/placeholderSource";
import { Text } from "../../components/Text";
import { focusRingInside, ringWhen, type PressableState } from "../../components/focusRing";
import { useI18n, useLabel } from "../../i18n";
import type { ImagePriority } from "../../platform/ImageView";

export interface CollectionCoverProps {
  /** The page's layout style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The collection on this page. */
  collection: Collection;
  /** Called with the collection on a press. */
  onPress: (collection: Collection) => void;
  /** How soon the cover picture is wanted; "normal" by default. */
  priority?: ImagePriority;
  /** Whether the picture is asked for yet; until it is, the placeholder stands in. True by default. */
  pictureWanted?: boolean;
}

/** One page of the category screen: a collection's picture with its title and description. */
export const CollectionCover = observer(function CollectionCover({
  style,
  collection,
  onPress,
  priority = "normal",
  pictureWanted = true,
}: CollectionCoverProps) {
  const { metrics } = useStore();
  const { message } = useI18n();
  const insets = useSafeAreaInsets();
  const title = message(collection.title);
  const label = useLabel();
  const margins = {
    marginLeft: metrics.safeMarginHorizontal.marginLeft + insets.left,
    marginRight: metrics.safeMarginHorizontal.marginRight + insets.right,
  };
  return (
    <Pressable
      role="button"
      aria-label={title === "" ? label("Untitled collection") : title}
      onPress={() => onPress(collection)}
      style={({ pressed }: PressableState) => [styles.page, style, pressed && styles.pressed]}
    >
      {({ focused }: PressableState) => (
        <>
          <CachedImage
            style={StyleSheet.absoluteFill}
            source={{
              uri: pictureWanted
                ? makeImageURL(collection.detailedImage, metrics.coverImageSize)
                : undefined,
            }}
            defaultSource={placeholderSource(collection.detailedImagePlaceholder)}
            priority={priority}
          />
          <Text
            preset="title"
            style={[
              styles.title,
              metrics.h1,
              { marginTop: metrics.collectionCoverMarginTop.marginTop + insets.top },
              margins,
            ]}
          >
            {title}
          </Text>
          <Text preset="label" style={[metrics.h4, margins]}>
            {message(collection.description)}
          </Text>
          {/* The page fills the frame, so its ring is drawn inside it, over the picture. */}
          <View pointerEvents="none" style={[styles.ring, ringWhen(focused, focusRingInside)]} />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: "hidden" },
  pressed: { opacity: 0.85 },
  ring: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  title: { letterSpacing: FONTS.H1_LETTER_SPACING },
});
