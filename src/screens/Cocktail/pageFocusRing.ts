import { Platform } from "react-native";

import { focusRing } from "../../components/focusRing";

/** The app's keyboard focus ring, drawn inside a whole page, whose edges the pager clips. */
export const pageFocusRing = Platform.OS === "web" ? { ...focusRing, outlineOffset: -3 } : {};
