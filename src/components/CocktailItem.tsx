import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { useStore } from "../app/useStore";
import { makeImageURL } from "../app/utils";
import type { Cocktail } from "../catalogue";
import { useI18n } from "../i18n";
import { CachedImage } from "./CachedImage";
import { pressFeedback } from "./focusRing";
import { PALETTE } from "../theme/palette";
import { placeholderSource, type UriSource } from "./placeholderSource";
import { Tags } from "./Tags";
import { Text } from "./Text";

export interface CocktailItemProps {
  /** The cocktail of the row; required. */
  cocktail: Cocktail;
  /** Called with the cocktail when the row is pressed; does nothing by default. */
  onPress?: (cocktail: Cocktail) => void;
  /** A line under the tags (what the cocktail lacks, say); none by default. */
  note?: string;
  /** A quieter line under the note (the swaps a bar relies on, say); none by default. */
  detail?: string;
}

/** The row's placeholder: the cocktail's own, else its glass's picture of a cocktail, else none. */
export function cocktailPlaceholder(cocktail: Cocktail): UriSource | undefined {
  if (cocktail.imagePlaceholder !== undefined) return placeholderSource(cocktail.imagePlaceholder);
  return placeholderSource(cocktail.glass?.cocktailImagePlaceholder);
}

const doNothing = (): void => undefined;

// Three lines of a name, its tags and the padding fit beside the picture at any window size.
const NAME_LINES = 3;

/** One cocktail of a list: its picture, its name, and its base and strength. */
export const CocktailItem = observer(function CocktailItem({
  cocktail,
  onPress = doNothing,
  note = "",
  detail = "",
}: CocktailItemProps) {
  const { metrics } = useStore();
  const { message } = useI18n();
  const name = message(cocktail.name);
  const tags = [message(cocktail.base) ?? "", message(cocktail.strength) ?? ""];
  const uri = makeImageURL(cocktail.image, metrics.itemImageSize);

  return (
    <Pressable
      role="button"
      aria-label={[name, note, detail].filter((text) => text !== "").join(", ")}
      onPress={() => onPress(cocktail)}
      style={pressFeedback(
        styles.row,
        metrics.safeMarginHorizontal,
        // As tall as the picture, always, so that a list can place rows it has not drawn yet.
        { height: metrics.cocktailItemImage.height },
      )}
    >
      <CachedImage
        // A row given another cocktail starts its picture afresh, placeholder first.
        key={uri}
        style={metrics.cocktailItemImage}
        source={{ uri }}
        defaultSource={cocktailPlaceholder(cocktail)}
      />
      <View style={[styles.text, metrics.cocktailItemText]}>
        <Text
          preset="title"
          numberOfLines={NAME_LINES}
          style={[metrics.h3, metrics.cocktailItemName]}
        >
          {name}
        </Text>
        <Tags tags={tags} style={styles.tags} tagStyle={[metrics.h6, metrics.cocktailItemTag]} />
        {note !== "" && (
          <Text preset="body" numberOfLines={2} style={[styles.note, metrics.h5]}>
            {note}
          </Text>
        )}
        {detail !== "" && (
          <Text preset="muted" numberOfLines={2} style={metrics.h6}>
            {detail}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", overflow: "hidden" },
  text: { flex: 1, justifyContent: "flex-end" },
  tags: { flexWrap: "wrap" },
  // The app's red, so that what a row lacks stands out from its grey tags.
  note: { color: PALETTE.accent },
});
