import { observer } from "mobx-react-lite";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AlertHost } from "../platform/alert";
import { AppFrame } from "../platform/AppFrame";
import { Navigation } from "../screens/Navigation";
import { useStore } from "./useStore";

/** The root view: nothing until the pictures, fonts and bar styling are ready. */
const App = observer(function App() {
  const { resourcesLoaded } = useStore();
  return (
    <SafeAreaProvider>
      <AppFrame>{resourcesLoaded ? <Navigation /> : null}</AppFrame>
      <AlertHost />
    </SafeAreaProvider>
  );
});

export default App;
