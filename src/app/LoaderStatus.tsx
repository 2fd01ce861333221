// The loader's progress until the screens take its place: the status line, a bar, the error
// alert (raised once per failure) and a reload control after a failure.
import { compareShallow, reaction, untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Button, StyleSheet, Text, View } from "react-native";

import type { Database } from "../catalogue/Database";
import { useI18n } from "../i18n";
import { COLORS } from "./constants";
import { useStore } from "./useStore";

const BAR_WIDTH = 200;

type LoaderView = Pick<
  Database,
  "loadingError" | "errorMessage" | "loadingProgress" | "loadingStatus"
>;

function viewOf(db: Database): LoaderView {
  const { loadingError, errorMessage, loadingProgress, loadingStatus } = db;
  return { loadingError, errorMessage, loadingProgress, loadingStatus };
}

/** Runs `run` with the next frame: nothing drawn in between would reach the screen. */
function nextFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/**
 * The loader's state as the screen can show it: taken at most once a frame. A load changes its
 * status and progress several times a frame, and a redraw for each would compete with the load.
 */
function useLoaderView(db: Database): LoaderView {
  // Read apart from the drawing's own tracking, which would redraw on every change.
  const [view, setView] = useState(() => untracked(() => viewOf(db)));
  useEffect(
    () =>
      reaction(
        () => viewOf(db),
        // The first run also catches what changed between the first drawing and this effect.
        (next) => setView((shown) => (compareShallow(shown, next) ? shown : next)),
        {
          fireImmediately: true,
          scheduler: nextFrame,
          equals: compareShallow,
        },
      ),
    [db],
  );
  return view;
}

export const LoaderStatus = observer(function LoaderStatus() {
  const store = useStore();
  const i18n = useI18n();
  const { db, hideSplashscreen } = store;
  const { reloadData } = db;
  const { loadingError, errorMessage, loadingProgress, loadingStatus } = useLoaderView(db);

  // This view stands where the splash picture will be, so the splash screen goes now.
  useEffect(() => hideSplashscreen(), [hideSplashscreen]);

  // The alert clears the message right after showing it, so each failure is announced once.
  useEffect(() => {
    if (loadingError && errorMessage) i18n.alert(errorMessage);
  }, [loadingError, errorMessage, i18n]);

  const filled = Math.min(BAR_WIDTH, Math.round((BAR_WIDTH * loadingProgress) / 100));
  return (
    <View style={styles.screen} testID="loader">
      {loadingError ? null : (
        <View
          style={styles.track}
          testID="loader-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.min(100, Math.round(loadingProgress))}
        >
          <View style={[styles.fill, { width: filled }]} />
        </View>
      )}
      <Text style={styles.status} testID="loader-status">
        {i18n.message(loadingStatus) ?? ""}
      </Text>
      {loadingError ? (
        <View style={styles.reload} testID="loader-reload">
          <Button title={i18n.message("Reload Data") ?? "Reload Data"} onPress={reloadData} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "flex-end",
    paddingBottom: 60,
    backgroundColor: COLORS.BACKGROUND_LIGHT,
  },
  track: {
    width: BAR_WIDTH,
    height: 3,
    borderRadius: 3,
    overflow: "hidden",
    backgroundColor: "#eeeeee",
    marginBottom: 10,
  },
  fill: { height: 3, borderRadius: 3, backgroundColor: "#bbbbbb" },
  status: { color: "#555555", fontSize: 14 },
  reload: { marginTop: 20 },
});
