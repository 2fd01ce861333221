import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useStore } from "../../app/useStore";
import type { IngredientLink } from "../../catalogue";
import { Text } from "../../components/Text";
import { useI18n, useLabel } from "../../i18n";
import type { BatchPlan } from "../../units/batch";

export interface BottleFiguresProps {
  /** The bottle whose figures are shown; required. */
  plan: BatchPlan<IngredientLink>;
}

/** One decimal is as close as a bottle's strength can be told; a whole number shows none. */
const tenths = (value: number) => Math.round(value * 10) / 10;

/** What the bottle holds, how strong it is, and how much of it goes into each glass. */
export const BottleFigures = observer(function BottleFigures({ plan }: BottleFiguresProps) {
  const { metrics } = useStore();
  const i18n = useI18n();
  const label = useLabel();
  const lines = [
    label("In the bottle: {volume}", { volume: i18n.volumeMessage(plan.volume) }),
    label("Strength: {abv}", { abv: `${tenths(plan.abv)}${i18n.message("% ABV")}` }),
    label("Pour into each glass: {volume}", { volume: i18n.volumeMessage(plan.perGlass) }),
  ];
  return (
    <View style={[metrics.safeMarginHorizontal, metrics.summaryListSectionHeader]}>
      {lines.map((line) => (
        <Text
          key={line}
          preset="label"
          style={[styles.line, metrics.h4, metrics.summaryListItemText]}
        >
          {line}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { textAlign: "center" },
});
