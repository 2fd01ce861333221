import { observer } from "mobx-react-lite";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS, SCREENS } from "../app/constants";
import { useStore } from "../app/useStore";
import { useLabel } from "../i18n";
import type { StackNavigation } from "../screens/routes";
import { OverlayButton } from "./OverlayButton";

export interface MenuButtonProps {
  /** The screen's navigator handle. */
  navigation: Pick<StackNavigation, "push" | "getState">;
  /** The page's bar style, which picks the icon colour; BUTTONS_ON_LIGHT (dark icons) by default. */
  color?: string;
}

/** Opens the menu over the current screen. */
export const MenuButton = observer(function MenuButton({
  navigation,
  color = COLORS.BUTTONS_ON_LIGHT,
}: MenuButtonProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  const label = useLabel();
  // A build whose stack has no menu route has nowhere to send the press.
  if (!navigation.getState()?.routeNames.includes(SCREENS.MENU)) return null;
  return (
    <OverlayButton
      icon="menu"
      label={label("Menu")}
      color={color}
      onPress={() => navigation.push(SCREENS.MENU)}
      style={{
        top: metrics.buttonsTop.top + insets.top,
        right: metrics.buttonsRight.right + insets.right,
      }}
    />
  );
});
