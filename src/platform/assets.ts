import { Asset } from "expo-asset";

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
