/*
 * Draws a centred notice with a reload button where the screens could not be drawn. The texts come
 * from the i18n hook and the title's size from the store's metrics, while the press goes straight
 * to the caller's callback. It keeps no state of its own, so whoever draws it decides when it goes
 * away.
 */
import { observer } from "mobx-react-lite";
import { Button, StyleSheet, View } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { Text } from "../../components/Text";
import { useI18n } from "../../i18n";
import { StatusBar } from "../../platform/StatusBar";

export interface ErrorScreenProps {
  /** Builds the screens again; required. */
  onReload: () => void;
}

/** Drawn in place of the screens when one of them failed to draw: what happened, and a reload. */
export const ErrorScreen = observer(function ErrorScreen({ onReload }: ErrorScreenProps) {
  const { metrics } = useStore();
  const { message } = useI18n();
  // Nothing here may use a navigation hook: the boundary can stand outside the navigation
  // container, as it does in this screen's test, and then no navigator is left around this view.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark" />
      <Text role="alert" preset="title" style={[styles.title, metrics.h2]}>
        {message("Something went wrong")}
      </Text>
      <View style={styles.reload}>
        <Button title={message("Reload")} onPress={onReload} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 20,
    backgroundColor: COLORS.BACKGROUND_LIGHT,
  },
  title: { textAlign: "center" },
  reload: { marginTop: 20 },
});
