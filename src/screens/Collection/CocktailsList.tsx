import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FONTS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { CocktailItem } from "../../components/CocktailItem";

export interface CocktailsListProps {
  /** The heading over the rows; empty by default. */
  title?: string;
  /** The cocktails, one row each, in order; none by default. */
  list?: readonly Cocktail[];
  /** Called with a pressed row's cocktail; does nothing by default. */
  onPress?: (cocktail: Cocktail) => void;
}

const NO_COCKTAILS: readonly Cocktail[] = [];
const doNothing = (): void => undefined;
const keyOfCocktail = (cocktail: Cocktail, index: number) =>
  cocktail.id === undefined ? `#${index}` : String(cocktail.id);

// Rows are kept built within two screens above and below the visible one.
const WINDOW_SIZE = 5;

/** The cocktails of a collection under its name, built as they scroll near. */
export const CocktailsList = observer(function CocktailsList({
  title = "",
  list = NO_COCKTAILS,
  onPress = doNothing,
}: CocktailsListProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Cocktail>) => <CocktailItem cocktail={item} onPress={onPress} />,
    [onPress],
  );
  // Enough rows to fill the first screen before anything is painted, and no more.
  const screenRows = Math.ceil(
    metrics.windowHeight / Math.max(1, metrics.cocktailItemImage.height),
  );

  return (
    <FlatList
      style={styles.list}
      data={list}
      keyExtractor={keyOfCocktail}
      renderItem={renderItem}
      initialNumToRender={screenRows + 1}
      maxToRenderPerBatch={screenRows + 1}
      windowSize={WINDOW_SIZE}
      ListHeaderComponent={
        <Text
          role="heading"
          style={[
            styles.title,
            metrics.h2,
            { marginTop: metrics.cocktailsListHeader.marginTop + insets.top },
          ]}
        >
          {title}
        </Text>
      }
      ListFooterComponent={
        <View style={{ marginBottom: metrics.cocktailsListFooter.marginBottom + insets.bottom }} />
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { fontFamily: FONTS.PRIMARY, textAlign: "center" },
});
