/*
 * Draws a cocktail's opening page as a stack of layers, where the order of the children decides
 * what lies on top: the picture, the shade stretched over it, the name and tags, the two buttons,
 * and last the focus ring, which lets touches through. The page packs its content towards its end,
 * so the name and up to two rows of tags sit at the bottom. The texts come from the cocktail and
 * the current language, and the distances from the store's metrics plus the device's insets.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS, FONTS, IMAGES } from "../../app/constants";
import { assetSource } from "../../platform/assets";
import { useStore } from "../../app/useStore";
import { makeImageURL } from "../../app/utils";
import type { Cocktail } from "../../catalogue";
import { CachedImage } from "../../components/CachedImage";
import { placeholderSource } from "../../components/placeholderSource";
import { Tags } from "../../components/Tags";
import { Text } from "../../components/Text";
import { usePageFocus } from "./pageFocusRing";
import { useI18n } from "../../i18n";
import { parameterTags, tasteTags } from "./cocktailPages";
import { DrinksMenuButton } from "./DrinksMenuButton";
import { LikeButton } from "./LikeButton";

export interface CocktailCoverProps {
  /** The page's layout style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The cocktail to show; required. */
  cocktail: Cocktail;
}

/** The first page of a cocktail: its picture under a shade, its name, tastes and figures. */
export const CocktailCover = observer(function CocktailCover({
  style,
  cocktail,
}: CocktailCoverProps) {
  const { metrics } = useStore();
  const i18n = useI18n();
  const insets = useSafeAreaInsets();
  const { focusProps, ring } = usePageFocus();
  const name = i18n.message(cocktail.name);
  // Either list may be empty. An empty one draws no row, which changes what stands lowest on the
  // page and so what needs the bottom margin.
  const tastes = tasteTags(cocktail, i18n);
  const parameters = parameterTags(cocktail, i18n);

  // The name and both tag rows share these margins, so their edges line up. The inset is added to
  // the layout margin, not used in its place: a margin of 16 beside an inset of 44 gives 60.
  const sides = {
    marginLeft: metrics.safeMarginHorizontal.marginLeft + insets.left,
    marginRight: metrics.safeMarginHorizontal.marginRight + insets.right,
  };
  // Goes to the lowest text alone: the parameters if there are some, otherwise the tastes,
  // otherwise the name. Given to two of them, it would open a gap in the middle of the block.
  const bottom = { marginBottom: metrics.safeMarginBottom.marginBottom + insets.bottom };

  // Adds up the way down to the lower edge of the menu button, then a gap. With an offset of 10,
  // an inset of 40, a height of 44 and a margin of 8, both cover buttons start at 102.
  const coverButtonsTop =
    metrics.buttonsTop.top + insets.top + metrics.buttonSize.height + metrics.likeButtonMargin;
  // The heart sits at this distance from the right. The button beside it adds the heart's width
  // and one margin, so a change here moves the two together.
  const coverButtonsRight = metrics.buttonsRight.right + insets.right;
  return (
    <View role="region" aria-label={name} {...focusProps} style={[styles.page, style]}>
      <CachedImage
        style={StyleSheet.absoluteFill}
        source={{ uri: makeImageURL(cocktail.detailedImage, metrics.fullscreenImageSize) }}
        defaultSource={placeholderSource(cocktail.detailedImagePlaceholder)}
        priority="high"
      />
      <Image
        source={assetSource(IMAGES.SHADE)}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <Text
        role="heading"
        preset="title"
        style={[
          styles.name,
          metrics.h1,
          sides,
          // With no tag below it, the name keeps off the bottom edge itself.
          tastes.length === 0 && parameters.length === 0 && bottom,
        ]}
      >
        {name}
      </Text>
      {tastes.length > 0 && (
        <Tags
          tags={tastes}
          style={[
            styles.tags,
            sides,
            parameters.length > 0 ? metrics.cocktailCoverTagsMargin : bottom,
          ]}
          tagStyle={[styles.tag, metrics.h4, metrics.cocktailCoverTag]}
        />
      )}
      {parameters.length > 0 && (
        <Tags
          tags={parameters}
          style={[styles.tags, sides, bottom]}
          tagStyle={[styles.tag, metrics.h5, metrics.cocktailCoverTag]}
        />
      )}
      {/* Under the menu button, clear of it and of the dots across the top. */}
      <LikeButton cocktail={cocktail} style={{ top: coverButtonsTop, right: coverButtonsRight }} />
      {/* Beside the heart, towards the middle. */}
      <DrinksMenuButton
        cocktail={cocktail}
        style={{
          top: coverButtonsTop,
          right: coverButtonsRight + metrics.likeButtonSize.width + metrics.likeButtonMargin,
        }}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, ring]} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "flex-end", backgroundColor: COLORS.BACKGROUND_DARK },
  name: { letterSpacing: FONTS.H1_LETTER_SPACING, color: COLORS.BUTTONS_ON_DARK },
  tags: { flexWrap: "wrap" },
  tag: { color: COLORS.COCKTAIL_SUBHEADER },
});
