import { observer } from "mobx-react-lite";
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { useStore } from "../../app/useStore";
import { Text } from "../../components/Text";

export interface PreparationItemProps {
  /** A title over the text, shown only when not empty; empty by default. */
  title?: string;
  /** The instructions, shown only when not empty; empty by default. */
  text?: string;
  /** Added to the block's style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** Added to the title's style; none by default. */
  titleStyle?: StyleProp<TextStyle>;
  /** Added to the text's style; none by default. */
  textStyle?: StyleProp<TextStyle>;
}

/** The preparation of a cocktail in words, centred under its section's title. */
export const PreparationItem = observer(function PreparationItem({
  title = "",
  text = "",
  style,
  titleStyle,
  textStyle,
}: PreparationItemProps) {
  const { metrics } = useStore();
  return (
    <View style={[metrics.safeMarginHorizontal, style]}>
      {title !== "" && (
        <Text
          preset="body"
          style={[styles.centred, metrics.h4, metrics.summaryListItemText, titleStyle]}
        >
          {title}
        </Text>
      )}
      {text !== "" && (
        <Text
          preset="body"
          style={[styles.centred, metrics.text, metrics.summaryListItemText, textStyle]}
        >
          {text}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: "center" },
});
