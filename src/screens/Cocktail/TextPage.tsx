import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { ControlsBackdrop } from "../../components/ControlsBackdrop";
import { ringWhen } from "../../components/focusRing";
import { Text } from "../../components/Text";
import { useScrolled } from "../../components/useScrolled";
import { pageFocusRing } from "./pageFocusRing";

// How often a scroll reports its offset, which shows the backdrop once the page has moved.
const SCROLL_REPORT_MS = 16;

export interface TextPageProps {
  /** The page's layout style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The heading, shown only when not empty; empty by default. */
  title?: string;
  /** The body, shown only when not empty; empty by default. */
  text?: string;
}

/** A light page of text under a centred heading, scrolling when it is long. */
export const TextPage = observer(function TextPage({
  style,
  title = "",
  text = "",
}: TextPageProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  const [focused, setFocused] = useState(false);
  const [scrolled, onScroll] = useScrolled();
  const sides = {
    marginLeft: metrics.safeMarginHorizontal.marginLeft + insets.left,
    marginRight: metrics.safeMarginHorizontal.marginRight + insets.right,
  };
  return (
    <View style={[styles.page, style]}>
      {/* Nothing in it takes focus, so the page itself does, for the keys to scroll it. */}
      <ScrollView
        role="region"
        aria-label={title}
        tabIndex={0}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        style={[styles.page, ringWhen(focused, pageFocusRing)]}
      >
        {title !== "" && (
          <Text
            preset="sectionHeading"
            style={[
              metrics.h2,
              sides,
              { marginTop: metrics.summaryListHeader.marginTop + insets.top },
            ]}
          >
            {title}
          </Text>
        )}
        {text !== "" && (
          <Text
            preset="body"
            style={[
              styles.text,
              metrics.text,
              metrics.summaryListItemText,
              sides,
              { marginBottom: metrics.summaryListFooter.marginBottom + insets.bottom },
            ]}
          >
            {text}
          </Text>
        )}
      </ScrollView>
      <ControlsBackdrop shown={scrolled} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
  text: { textAlign: "left" },
});
