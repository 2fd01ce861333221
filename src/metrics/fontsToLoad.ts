import { AmaticSC_700Bold } from "@expo-google-fonts/amatic-sc/700Bold";
import { OpenSans_400Regular } from "@expo-google-fonts/open-sans/400Regular";
import { Oswald_300Light } from "@expo-google-fonts/oswald/300Light";
import { Oswald_400Regular } from "@expo-google-fonts/oswald/400Regular";

import { Feather } from "../platform/icons";
import { FONTS } from "./tables";

/** A font module as the bundler hands it to the font loader. */
type FontSource = number | string | { uri: string };

// Deep imports keep every other weight out of the bundle.
/** Every font registered at start-up, under the family name that styles ask for. */
export const FONTS_TO_LOAD: Readonly<Record<string, FontSource>> = {
  [FONTS.PRIMARY]: AmaticSC_700Bold,
  [FONTS.SECONDARY]: Oswald_400Regular,
  [FONTS.SECONDARY_LIGHT]: Oswald_300Light,
  [FONTS.ORDINARY]: OpenSans_400Regular,
  // The line icons of the back, menu, search and clear buttons.
  ...Feather.font,
};
