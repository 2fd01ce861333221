import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { API, COLORS, FONTS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import { useLabel } from "../../i18n";
import { pageOrigin } from "../../platform/pageOrigin";
import { shareLink, type ShareOutcome } from "../../platform/share";
import { pathOf } from "../addresses";
import { TextButton } from "../../components/TextButton";
import { Text } from "../../components/Text";
import { PALETTE } from "../../theme/palette";

/** How long "Link copied" stays. */
const CONFIRMATION_MS = 4000;

/** The address of a shared menu: the page's own origin in a browser; on a phone, the catalogue
 * server's, which serves the web app too. */
export function sharedMenuLink(
  menu: { keys: readonly string[]; title?: string },
  base: string = pageOrigin() ?? API.ROOT,
): string {
  const path = pathOf({ screen: "DRINKS_MENU_PAGE", keys: menu.keys, title: menu.title });
  // Both bases end in "/"; React Native's URL class does not resolve against a base.
  return `${base.replace(/\/?$/, "/")}${path.slice(1)}`;
}

export interface ShareMenuButtonProps {
  /** The menu's keys, in order; the button does nothing for none. */
  keys: readonly string[];
  /** The menu's own title; none for the default one. */
  title?: string;
}

/** "Share menu": the system's share sheet, or the address copied with a short confirmation;
 * where neither works, the address is shown to copy by hand. */
export const ShareMenuButton = observer(function ShareMenuButton({
  keys,
  title,
}: ShareMenuButtonProps) {
  const { metrics } = useStore();
  const label = useLabel();
  const [outcome, setOutcome] = useState<{ result: ShareOutcome; url: string }>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const share = async () => {
    const url = sharedMenuLink({ keys, title });
    const result = await shareLink({ title: title || label("Drinks"), url });
    setOutcome({ result, url });
    clearTimeout(timer.current);
    if (result === "copied")
      timer.current = setTimeout(() => setOutcome(undefined), CONFIRMATION_MS);
  };

  return (
    <View style={styles.box}>
      <TextButton
        text={label("Share menu")}
        icon="share-outline"
        disabled={keys.length === 0}
        onPress={() => void share()}
      />
      <View aria-live="polite">
        {outcome?.result === "copied" && (
          <Text preset="muted" style={[styles.note, metrics.h5]}>
            {label("Link copied")}
          </Text>
        )}
      </View>
      {outcome?.result === "failed" && (
        <TextInput
          aria-label={label("Copy this link")}
          value={outcome.url}
          editable={false}
          selectTextOnFocus
          style={[styles.link, metrics.h5]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: "center" },
  note: {},
  link: {
    alignSelf: "stretch",
    fontFamily: FONTS.SECONDARY_LIGHT,
    color: COLORS.BUTTONS_ON_LIGHT,
    borderWidth: 1,
    borderColor: PALETTE.muted,
    padding: 6,
  },
});
