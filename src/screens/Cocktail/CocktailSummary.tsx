import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { ControlsBackdrop } from "../../components/ControlsBackdrop";
import { ringWhen } from "../../components/focusRing";
import { Text } from "../../components/Text";
import { useScrolled } from "../../components/useScrolled";
import { useSideMargins } from "../../components/useSideMargins";
import { pageFocusRing } from "./pageFocusRing";
import { useI18n, useLabel } from "../../i18n";
import { ONE_GLASS, type RecipeView } from "../addresses";
import { BottleFigures } from "./BottleFigures";
import { PreparationItem } from "./PreparationItem";
import { ServingsControl } from "./ServingsControl";
import { standInsText } from "./standInsText";
import { SummaryItem } from "./SummaryItem";
import { summarySections, type SummaryRow, type SummarySection } from "./summarySections";

export interface CocktailSummaryProps {
  /** The page's layout style; none by default. */
  style?: StyleProp<ViewStyle>;
  /** The cocktail whose ingredients, garnishes, glass and preparation are listed; required. */
  cocktail: Cocktail;
  /** For how many glasses the recipe is shown, and whether as a bottle; one glass by default. */
  view?: RecipeView;
  /** Called with the view the user chose; none by default, and then the view stays. */
  onViewChange?: (view: RecipeView) => void;
}

const doNothing = () => undefined;

const keyOfRow = (_row: SummaryRow, index: number) => String(index);

/** What goes into a cocktail and how: a list in sections over a light page. */
export const CocktailSummary = observer(function CocktailSummary({
  style,
  cocktail,
  view = ONE_GLASS,
  onViewChange = doNothing,
}: CocktailSummaryProps) {
  const { metrics, bar } = useStore();
  const i18n = useI18n();
  const label = useLabel();
  // Read here, not in the cells, so that a change of the bar draws the list again.
  const marked = bar.set;
  const insets = useSafeAreaInsets();
  const sections = summarySections(cocktail, view, { message: i18n.message, label });
  const [focused, setFocused] = useState(false);
  const [scrolled, onScroll] = useScrolled();
  const sides = useSideMargins();

  const renderItem = ({ item }: SectionListRenderItemInfo<SummaryRow, SummarySection>) => {
    switch (item.type) {
      case "servings":
        return <ServingsControl volume={cocktail.volume} view={view} onChange={onViewChange} />;
      case "ingredients":
      case "garnishes":
        return (
          <SummaryItem
            title={i18n.message(item.line.ingredient?.name) ?? ""}
            subtitle={i18n.ingredientMessage(item.line, item.servings)}
            detail={
              item.type === "ingredients"
                ? standInsText(item.line.ingredient, {
                    nameOf: (ingredient) => i18n.message(ingredient.name) ?? "",
                    marked: (key) => typeof key === "string" && marked.has(key),
                    label,
                  })
                : ""
            }
            image={item.line.ingredient?.image}
            defaultImage={item.line.ingredient?.imagePlaceholder}
          />
        );
      case "water":
        return (
          <SummaryItem title={label("Water")} subtitle={i18n.volumeMessage(item.millilitres)} />
        );
      case "note":
        return <PreparationItem text={label(item.note)} />;
      case "bottle":
        return <BottleFigures plan={item.plan} />;
      case "glass":
        return (
          <SummaryItem
            title={i18n.message(item.glass.name)}
            image={item.glass.image}
            defaultImage={item.glass.imagePlaceholder}
          />
        );
      case "preparation":
        return <PreparationItem text={item.text} />;
    }
  };

  return (
    <View role="region" aria-label={i18n.message("Ingredients")} style={[styles.page, style]}>
      <SectionList
        // The list itself takes focus, for the keys to scroll it. Its ring is its own: focus on the
        // servings controls inside it, which comes up to it too, rings only those controls.
        tabIndex={0}
        onFocus={(event) => setFocused(event.target === event.currentTarget)}
        onBlur={() => setFocused(false)}
        style={ringWhen(focused, pageFocusRing)}
        onScroll={onScroll}
        sections={sections}
        // A summary is a few dozen rows at most: all of them at once, so that none pops in late.
        initialNumToRender={sections.reduce((count, section) => count + section.data.length + 2, 0)}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          section.title === "" ? null : (
            <Text
              preset="sectionHeading"
              style={[
                metrics.h2,
                sides,
                section.type === "ingredients"
                  ? { marginTop: metrics.summaryListHeader.marginTop + insets.top }
                  : metrics.summaryListSectionHeader,
              ]}
            >
              {section.title}
            </Text>
          )
        }
        stickySectionHeadersEnabled={false}
        ListFooterComponent={<View style={metrics.summaryListFooter} />}
        // The language, the units, the view and the bar are read while rows are drawn; a change
        // draws them again.
        extraData={[`${i18n.locale} ${i18n.units.units} ${view.servings} ${view.batch}`, marked]}
      />
      <ControlsBackdrop shown={scrolled} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND_LIGHT },
});
