import { LayoutAnimation, Platform, UIManager } from "react-native";
import { enableScreens } from "react-native-screens";

declare global {
  var RN$Bridgeless: boolean | undefined;
}

/** Animated layout changes on Android, where the old architecture still has a switch for them
 * (the new one animates them always), and native screen containers for the navigator. */
export function applyPlatformLayoutSettings(): void {
  if (
    Platform.OS === "android" &&
    globalThis.RN$Bridgeless !== true &&
    typeof UIManager.setLayoutAnimationEnabledExperimental === "function"
  ) {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
  enableScreens(true);
}

/** Eases the next layout change in and out on iOS; elsewhere the change is drawn at once. */
export function easeNextLayoutChange(): void {
  if (Platform.OS === "ios") LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
