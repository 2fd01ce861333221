import { observer } from "mobx-react-lite";
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS, IMAGES } from "../../app/constants";
import { assetSource } from "../../platform/assets";
import { useStore } from "../../app/useStore";
import { makeImageURL } from "../../app/utils";
import type { CocktailAction } from "../../catalogue";
import { CachedImage } from "../../components/CachedImage";
import { SECTION_HEADING, Text } from "../../components/Text";
import { usePageFocus } from "./pageFocusRing";
import { useI18n, useLabel } from "../../i18n";
import { actionParagraph } from "./actionParagraph";
import type { ImagePriority } from "../../platform/ImageView";

export interface ActionCoverProps {
  /** The page's layout style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The step to show; required. */
  action: CocktailAction;
  /** The load priority of the step's picture; "normal" by default. */
  priority?: ImagePriority;
  /** The step's place among the steps, from 1, which names the page when the step has no
   * title in the current language; 1 by default. */
  number?: number;
  /** For how many glasses the step's quantities are given; 1 by default. */
  servings?: number;
}

/** One preparation step: its picture under a shade, its heading and its sentence. */
export const ActionCover = observer(function ActionCover({
  style,
  action,
  priority = "normal",
  number = 1,
  servings = 1,
}: ActionCoverProps) {
  const { metrics } = useStore();
  const i18n = useI18n();
  const insets = useSafeAreaInsets();
  const { focusProps, ring } = usePageFocus();
  // No English stands in for a missing step text: the page shows nothing there instead.
  const heading = i18n.messageStrict(action.title);
  // A screen reader still needs a name for the page when its heading is empty.
  const label = useLabel();
  const pageName = heading === "" ? label("Step {number}", { number }) : heading;
  const pieces = actionParagraph(action, i18n, servings);

  const sides = {
    paddingLeft: metrics.safePaddingHorizontal.paddingLeft + insets.left,
    paddingRight: metrics.safePaddingHorizontal.paddingRight + insets.right,
  };

  return (
    <View role="region" aria-label={pageName} {...focusProps} style={[styles.page, style]}>
      <CachedImage
        style={StyleSheet.absoluteFill}
        source={{ uri: makeImageURL(action.image, metrics.fullscreenImageSize) }}
        priority={priority}
      />
      <Image
        source={assetSource(IMAGES.SHADE)}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <Text {...SECTION_HEADING} preset="title" style={[styles.heading, metrics.h1, sides]}>
        {heading}
      </Text>
      <Text
        preset="label"
        style={[
          styles.paragraph,
          metrics.h4,
          sides,
          { marginBottom: metrics.safeMarginBottom.marginBottom + insets.bottom },
        ]}
      >
        {pieces.map((piece, index) =>
          piece.highlighted ? (
            <Text key={index} style={styles.quantity}>
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, ring]} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "flex-end", backgroundColor: COLORS.BACKGROUND_DARK },
  heading: { color: COLORS.BUTTONS_ON_DARK },
  paragraph: { color: COLORS.COCKTAIL_SUBHEADER },
  quantity: { color: COLORS.ACTION_INGREDIENT },
});
