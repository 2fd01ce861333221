import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { StyleSheet, Switch, View, type SwitchProps } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { Stepper } from "../../components/Stepper";
import { Text } from "../../components/Text";
import { countFor, useI18n, useLabel } from "../../i18n";
import { MAX_SERVINGS, MIN_SERVINGS } from "../../units/scaling";
import { PALETTE } from "../../theme/palette";
import type { RecipeView } from "../addresses";

// The browser's switch takes the colour of its thumb when on apart from the one when off.
const BatchSwitch = Switch as unknown as ComponentType<SwitchProps & { activeThumbColor?: string }>;

export interface ServingsControlProps {
  /** Millilitres in one glass of the drink, dilution included; none shows no total. */
  volume?: number;
  /** For how many glasses the recipe is shown, and whether as a bottle; required. */
  view: RecipeView;
  /** Called with the view the user chose; required. */
  onChange: (view: RecipeView) => void;
}

/**
 * For how many glasses the recipe is shown: a stepper, the total it makes (in millilitres when
 * the lines are shown in parts, which do not add up to an amount), and from two glasses the
 * choice of a bottle to mix ahead.
 */
export const ServingsControl = observer(function ServingsControl({
  volume,
  view,
  onChange,
}: ServingsControlProps) {
  const { metrics } = useStore();
  const i18n = useI18n();
  const label = useLabel();
  const { servings, batch } = view;
  const total =
    volume === undefined || volume <= 0
      ? ""
      : label("{servings}, {volume} in all", {
          servings: countFor(i18n.locale, "servings", servings),
          volume: i18n.volumeMessage(volume * servings),
        });

  return (
    <View
      style={[
        styles.block,
        metrics.safeMarginHorizontal,
        metrics.summaryListItemText,
        // Apart from the first line's picture as from the heading above.
        { marginBottom: metrics.summaryListItemText.marginTop },
      ]}
    >
      <Stepper
        value={servings}
        min={MIN_SERVINGS}
        max={MAX_SERVINGS}
        // A bottle stays chosen while there is more than one glass.
        onChange={(next) => onChange({ servings: next, batch: batch && next > MIN_SERVINGS })}
        label={label("Servings")}
        decreaseLabel={label("Fewer servings")}
        increaseLabel={label("More servings")}
      />
      {total !== "" && (
        <Text preset="muted" style={[styles.total, metrics.h5, metrics.summaryListItemText]}>
          {total}
        </Text>
      )}
      {servings > MIN_SERVINGS && (
        <View style={[styles.switchRow, metrics.summaryListItemText]}>
          <Text preset="label" style={metrics.h4}>
            {label("Batch for a bottle")}
          </Text>
          <BatchSwitch
            aria-label={label("Batch for a bottle")}
            value={batch}
            onValueChange={(on) => onChange({ servings, batch: on })}
            trackColor={{ false: PALETTE.muted, true: COLORS.BACKGROUND_DARK }}
            thumbColor={batch ? COLORS.COCKTAIL_SUBHEADER : COLORS.BACKGROUND_LIGHT}
            activeThumbColor={COLORS.COCKTAIL_SUBHEADER}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: "center" },
  total: { textAlign: "center" },
  switchRow: { flexDirection: "row", alignItems: "center", gap: 12 },
});
