import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { Pager } from "../../components/Pager";
import { pagerDots } from "../../components/pagerDots";
import { useI18n } from "../../i18n";
import { ONE_GLASS, type RecipeView } from "../addresses";
import { ActionCover } from "./ActionCover";
import { CocktailCover } from "./CocktailCover";
import { CocktailSummary } from "./CocktailSummary";
import { actionPriority, pageDotColor, pagePlan } from "./cocktailPages";
import { TextPage } from "./TextPage";

export interface CocktailPagerProps {
  /** The cocktail whose pages are shown; required. */
  cocktail: Cocktail;
  /** Called with the index of each page that becomes the current one; none by default. */
  onPageSelected?: (index: number) => void;
  /** For how many glasses the recipe is shown, and whether as a bottle; one glass by default. */
  view?: RecipeView;
  /** Called with the view the user chose on the summary; none by default. */
  onViewChange?: (view: RecipeView) => void;
}

/** A cocktail's pages side by side: cover, summary, one page per step, and the facts. */
export const CocktailPager = observer(function CocktailPager({
  cocktail,
  onPageSelected,
  view = ONE_GLASS,
  onViewChange,
}: CocktailPagerProps) {
  const { metrics } = useStore();
  const i18n = useI18n();
  const insets = useSafeAreaInsets();
  const [dotColor, setDotColor] = useState<string>(COLORS.COCKTAIL_INDICATOR_DOT_ON_DARK);
  const actions = cocktail.actions ?? [];
  const facts = i18n.message(cocktail.description);
  // Read while drawing, so that every quantity on the pages follows a change of the unit.
  void i18n.units.units;

  const selected = (index: number) => {
    setDotColor(pageDotColor(index, actions.length));
    onPageSelected?.(index);
  };

  return (
    <Pager
      style={styles.pager}
      initialPage={0}
      onPageSelected={selected}
      indicatorStyle={[pagerDots.row, { top: metrics.indicatorTop.top + insets.top }]}
      dotStyle={[pagerDots.dot, metrics.indicatorDot, { backgroundColor: dotColor }]}
      dotSelectedStyle={styles.selectedDot}
    >
      {pagePlan(actions.length, facts).map((page) => {
        switch (page.kind) {
          case "cover":
            return <CocktailCover key={page.key} style={styles.page} cocktail={cocktail} />;
          case "summary":
            return (
              <CocktailSummary
                key={page.key}
                style={styles.page}
                cocktail={cocktail}
                view={view}
                onViewChange={onViewChange}
              />
            );
          case "action":
            return (
              <ActionCover
                key={page.key}
                style={styles.page}
                action={actions[page.step]}
                number={page.step + 1}
                servings={view.servings}
                priority={actionPriority(page.step, actions.length)}
              />
            );
          case "facts":
            return (
              <TextPage
                key={page.key}
                style={styles.page}
                title={i18n.message("Facts")}
                text={facts}
              />
            );
        }
      })}
    </Pager>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  selectedDot: { backgroundColor: COLORS.COCKTAIL_INDICATOR_SELECTED_DOT },
});
