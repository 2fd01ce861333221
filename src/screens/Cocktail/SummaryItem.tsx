import { observer } from "mobx-react-lite";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { useStore } from "../../app/useStore";
import { makeImageURL } from "../../app/utils";
import { CachedImage } from "../../components/CachedImage";
import { placeholderSource } from "../../components/placeholderSource";
import { Text } from "../../components/Text";

// Handed on to the image view with the summary's thumbnails; the image view decides its use.
const PICTURE_DELAY_MS = 5000;

export interface SummaryItemProps {
  /** The name shown; empty by default. */
  title?: string;
  /** The line under the name (a quantity), shown only when not empty; empty by default. */
  subtitle?: string;
  /** A quieter line under that one (what may stand in), shown only when not empty; empty by
   * default. */
  detail?: string;
  /** The picture's path on the image server; none by default, and then no picture at all. */
  image?: string;
  /** The picture's placeholder, as the catalogue gives it; none by default. */
  defaultImage?: unknown;
  /** Added to the row's style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** Added to the text column's style; none by default. */
  textStyle?: StyleProp<ViewStyle>;
  /** Added to the name's style; none by default. */
  titleStyle?: StyleProp<TextStyle>;
}

/** An ingredient, garnish or glass of the summary: a thumbnail beside its name and quantity. */
export const SummaryItem = observer(function SummaryItem({
  title = "",
  subtitle = "",
  detail = "",
  image,
  defaultImage,
  style,
  textStyle,
  titleStyle,
}: SummaryItemProps) {
  const { metrics } = useStore();
  const uri = makeImageURL(image, metrics.itemImageSize);
  return (
    <View style={[styles.row, metrics.safeMarginHorizontal, style]}>
      {uri !== undefined && (
        <CachedImage
          style={metrics.summaryListIngredientImage}
          source={{ uri }}
          defaultSource={placeholderSource(defaultImage)}
          delay={PICTURE_DELAY_MS}
        />
      )}
      <View style={[styles.text, metrics.summaryListIngredientText, textStyle]}>
        {/* One text, so that a screen reader reads the name and its lines together. Its own
            size is the smallest of its lines', so that each line keeps its own height. */}
        <Text style={[metrics.h5, metrics.summaryListIngredientName]}>
          {/* Its own text too, so that the name can be found as it stands. */}
          <Text preset="body" style={[metrics.h3, titleStyle]}>
            {title}
          </Text>
          {subtitle !== "" && (
            <Text preset="label" style={metrics.h4}>
              {"\n"}
              {subtitle}
            </Text>
          )}
          {detail !== "" && (
            <Text preset="muted" style={metrics.h5}>
              {"\n"}
              {detail}
            </Text>
          )}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
  text: { flex: 1, justifyContent: "flex-end" },
});
