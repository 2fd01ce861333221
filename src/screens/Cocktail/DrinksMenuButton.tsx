import { observer } from "mobx-react-lite";
import type { StyleProp, ViewStyle } from "react-native";

import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { useLabel } from "../../i18n";
import { CoverToggle } from "./CoverToggle";

export interface DrinksMenuButtonProps {
  /** The cocktail the button puts on the drinks menu; required. */
  cocktail: Cocktail;
  /** Where the button sits over the cover; none by default. */
  style?: StyleProp<ViewStyle>;
}

const GLASS = { on: "wine", off: "wine-outline" } as const;

/** A glass beside the heart: an outline until the cocktail is on the drinks menu, then filled.
 * One name for both states, the pressed state saying which, as a toggle's should. */
export const DrinksMenuButton = observer(function DrinksMenuButton({
  cocktail,
  style,
}: DrinksMenuButtonProps) {
  const { drinksMenu } = useStore();
  const label = useLabel();
  const key = cocktail.key;
  if (typeof key !== "string") return null;
  return (
    <CoverToggle
      pressed={drinksMenu.has(key)}
      label={label("Add to drinks menu")}
      icons={GLASS}
      onPress={() => drinksMenu.toggle(key)}
      style={style}
    />
  );
});
