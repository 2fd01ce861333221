import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList } from "./routes";

/** The app's navigator, for what acts on the stack from outside a screen (and for tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
