import type { ImageSourcePropType } from "react-native";

import type { AssetModule } from "../platform/assets";

/** An app picture as an image source: the bundler's module number, or an address. */
export function imageSource(asset: AssetModule): ImageSourcePropType {
  return typeof asset === "number" ? asset : { uri: asset };
}
