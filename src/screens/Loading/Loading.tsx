import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { COLORS, IMAGES } from "../../app/constants";
import { assetSource } from "../../platform/assets";
import { useStore } from "../../app/useStore";
import { Rotation } from "../../components/Rotation";
import { useScreenFocus } from "../../platform/screenFocus";
import { StatusBar } from "../../platform/StatusBar";
import { useLabel } from "../../i18n";
import type { ScreenProps } from "../routes";
import { useBarStyles } from "../useNavigationBarOnFocus";
import { LoadingProgress } from "./LoadingProgress";

/** The first screen: the splash picture over the whole screen, and the load's progress below. */
export const Loading = observer(function Loading({ route }: ScreenProps<"LOADING">) {
  const { metrics, hideSplashscreen } = useStore();
  const insets = useSafeAreaInsets();
  const { barStyle } = useBarStyles(route);
  // Focus starts here, on a screen a screen reader names, and comes here after a cache reset.
  const label = useLabel();
  const { ref, tabIndex, style, restore, landmark } = useScreenFocus(label("Loading screen"));
  useFocusEffect(restore);

  // A load that ends before the picture is drawn must not leave the platform's splash up.
  useEffect(() => hideSplashscreen, [hideSplashscreen]);

  return (
    <View {...landmark} ref={ref} tabIndex={tabIndex} style={[styles.screen, style]}>
      <StatusBar barStyle={barStyle} />
      {/* The platform's splash gives way to the same picture once it is drawn, or has failed. */}
      <Image
        source={assetSource(IMAGES.SPLASHSCREEN)}
        resizeMode="cover"
        fadeDuration={0}
        onLoad={hideSplashscreen}
        onError={hideSplashscreen}
        style={StyleSheet.absoluteFill}
        aria-hidden
      />
      <LoadingProgress
        style={[
          styles.progress,
          { paddingBottom: metrics.safePaddingBottom.paddingBottom + insets.bottom },
        ]}
      />
      <Rotation />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "flex-end",
    backgroundColor: COLORS.BACKGROUND_LIGHT,
  },
  progress: { alignItems: "center" },
});
