import * as Font from "expo-font";

/** A font file as the bundler hands it to the font loader. */
export type FontSource = number | string | { uri: string };

export interface Fonts {
  /** Registers every font under its family name. */
  register(fonts: Readonly<Record<string, FontSource>>): Promise<void>;
}

export const fonts: Fonts = {
  async register(table) {
    await Font.loadAsync({ ...table });
  },
};
