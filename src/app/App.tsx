import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ErrorBoundary } from "../components/ErrorBoundary";
import { getI18n, I18nProvider, useI18n } from "../i18n";
import { AlertHost } from "../platform/alert";
import { AppFrame } from "../platform/AppFrame";
import { ErrorScreen } from "../screens/Error/ErrorScreen";
import { Navigation } from "../screens/Navigation";
import { getStore, StoreProvider, useStore } from "./useStore";

/** The root: the app's one store and translator, handed to every view below. */
function App() {
  return (
    <StoreProvider store={getStore()}>
      <I18nProvider i18n={getI18n()}>
        <AppRoot />
      </I18nProvider>
    </StoreProvider>
  );
}

/** The root view: nothing until the pictures, fonts and bar styling are ready. */
const AppRoot = observer(function AppRoot() {
  const { resourcesLoaded } = useStore();
  useLoaderNotice();
  return (
    <SafeAreaProvider>
      <AppFrame>
        {resourcesLoaded ? (
          <ErrorBoundary fallback={errorScreen}>
            <Navigation />
          </ErrorBoundary>
        ) : null}
      </AppFrame>
      <AlertHost />
    </SafeAreaProvider>
  );
});

const errorScreen = (reload: () => void) => <ErrorScreen onReload={reload} />;

/** Shows the loader's notice once as an alert, here since it comes as the loading screen goes. */
function useLoaderNotice(): void {
  const { db } = useStore();
  const i18n = useI18n();
  useEffect(
    () =>
      reaction(
        () => db.notice,
        // The alert clears the notice once shown.
        (notice) => notice && i18n.alert(notice),
        { fireImmediately: true },
      ),
    [db, i18n],
  );
}

export default App;
