import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { TEXT_PRESETS } from "./Text";

export interface TagsProps {
  /** The texts to show, in order; none by default. */
  tags?: readonly string[];
  /** Style of the row; none by default. */
  style?: StyleProp<ViewStyle>;
  /** Style of every tag; none by default. */
  tagStyle?: StyleProp<TextStyle>;
  /** Added to the first tag (also when it is the only one); none by default. */
  firstTagStyle?: StyleProp<TextStyle>;
  /** Added to the last tag when there are two or more; none by default. */
  lastTagStyle?: StyleProp<TextStyle>;
}

/** The style of the tag at `index` of `count`: a single tag is a first tag, not a last one. */
export function tagStyleAt<S>(
  index: number,
  count: number,
  { tagStyle, firstTagStyle, lastTagStyle }: { tagStyle?: S; firstTagStyle?: S; lastTagStyle?: S },
): (S | undefined)[] {
  if (index === 0) return [tagStyle, firstTagStyle];
  if (index === count - 1) return [tagStyle, lastTagStyle];
  return [tagStyle];
}

/** Short labels side by side; their size and the spacing between them come from the tag style. */
export function Tags({ tags = [], style, tagStyle, firstTagStyle, lastTagStyle }: TagsProps) {
  return (
    <View style={[styles.row, style]}>
      {tags.map((tag, index) => (
        // Two tags may read alike (a base named as its strength), so the position keeps keys apart.
        <Text
          key={`${index}:${tag}`}
          style={[
            TEXT_PRESETS.label,
            tagStyleAt(index, tags.length, { tagStyle, firstTagStyle, lastTagStyle }),
          ]}
        >
          {tag}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row" },
});
