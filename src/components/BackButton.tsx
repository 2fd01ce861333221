import { observer } from "mobx-react-lite";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useStore } from "../app/useStore";
import { useLabel } from "../i18n";
import type { StackNavigation } from "../screens/routes";
import { OverlayButton } from "./OverlayButton";

export interface BackButtonProps {
  /** The screen's navigator handle. */
  navigation: Pick<StackNavigation, "canGoBack" | "goBack">;
  /** The page's bar style, which picks the icon colour; dark icons when absent. */
  color?: string;
}

/** Goes back one screen; draws nothing at the bottom of the stack. */
export const BackButton = observer(function BackButton({ navigation, color }: BackButtonProps) {
  const { metrics } = useStore();
  const insets = useSafeAreaInsets();
  const label = useLabel();
  if (!navigation.canGoBack()) return null;
  return (
    <OverlayButton
      icon="chevron-left"
      label={label("Back")}
      color={color}
      onPress={() => navigation.goBack()}
      style={{
        top: metrics.buttonsTop.top + insets.top,
        left: metrics.buttonsLeft.left + insets.left,
      }}
    />
  );
});
