import { observer } from "mobx-react-lite";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStore } from "../../app/useStore";
import { SearchBar, type SearchBarProps } from "../../components/SearchBar";

/** The search bar's own, handed on to it unchanged. */
export type SearchProps = SearchBarProps;

/**
 * The head of the menu's list: the search bar with room around it. The top inset is counted
 * in both the margin and the padding, so the field sits well clear of a notch.
 */
export const Search = observer(function Search(props: SearchProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  const { marginTop, paddingHorizontal, paddingVertical } = metrics.search;
  return (
    <View
      // A landmark, so that a screen reader user can jump to the field.
      accessibilityRole="search"
      style={{
        marginTop: marginTop + insets.top,
        paddingHorizontal: paddingHorizontal + Math.max(insets.left, insets.right),
        paddingTop: paddingVertical + insets.top,
        paddingBottom: paddingVertical,
      }}
    >
      <SearchBar {...props} />
    </View>
  );
});
