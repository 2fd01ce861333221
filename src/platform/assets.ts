import { Asset } from "expo-asset";
import { Platform, type ImageSourcePropType } from "react-native";

/** A bundled asset as the bundler hands it over: a module number, or an address on the web. */
export type AssetModule = number | string;

export interface Assets {
  /** Makes the pictures ready for drawing: downloaded and cached where they are not local. */
  prepare(modules: readonly AssetModule[]): Promise<void>;
}

export const assets: Assets = {
  async prepare(modules) {
    await Promise.all(modules.map((module) => Asset.loadAsync(module)));
  },
};

/**
 * An app picture as an image source. Phones draw the bundled module itself; the browser's image
 * view cannot look a module number up, so it is given the address the asset is served at.
 */
export function assetSource(module: AssetModule): ImageSourcePropType {
  if (typeof module === "string") return { uri: module };
  if (Platform.OS === "web") return { uri: Asset.fromModule(module).uri };
  return module;
}
