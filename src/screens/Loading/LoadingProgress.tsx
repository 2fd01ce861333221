import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Button, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useStore } from "../../app/useStore";
import { ProgressIndicator } from "../../components/ProgressIndicator";
import { Text } from "../../components/Text";
import { useI18n, useLabel } from "../../i18n";
import { PALETTE } from "../../theme/palette";
import { useLoaderView } from "./useLoaderView";

export interface LoadingProgressProps {
  /** The style of the block; none by default. */
  style?: StyleProp<ViewStyle>;
}

/** The load's progress bar and status line, and after a failure its alert and reload control. */
export const LoadingProgress = observer(function LoadingProgress({ style }: LoadingProgressProps) {
  const { db } = useStore();
  const i18n = useI18n();
  const label = useLabel();
  const { loadingError, errorMessage, loadingProgress, loadingStatus } = useLoaderView(db);

  // The alert clears the message right after showing it, so each failure is announced once.
  useEffect(() => {
    if (loadingError && errorMessage) i18n.alert(errorMessage);
  }, [loadingError, errorMessage, i18n]);

  return (
    <View style={style} testID="loader">
      {loadingError ? null : (
        <ProgressIndicator
          testID="loader-progress"
          label={label("Loading progress")}
          progress={loadingProgress}
          width={200}
          height={3}
          rounded={3}
          color={PALETTE.loadingProgress}
          background={PALETTE.loadingProgressTrack}
          style={styles.bar}
        />
      )}
      <Text style={styles.status} testID="loader-status" aria-live="polite">
        {i18n.message(loadingStatus) ?? ""}
      </Text>
      {loadingError ? (
        <View style={styles.reload}>
          <Button title={i18n.message("Reload Data")} onPress={db.reloadData} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { marginBottom: 10 },
  status: { color: PALETTE.loadingStatus, fontSize: 14, textAlign: "center" },
  reload: { marginTop: 20 },
});
