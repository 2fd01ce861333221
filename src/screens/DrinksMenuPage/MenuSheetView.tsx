import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { COLORS } from "../../app/constants";
import { useStore } from "../../app/useStore";
import type { Cocktail } from "../../catalogue";
import { pressFeedback } from "../../components/focusRing";
import { useLabel } from "../../i18n";
import { printPart } from "../../platform/PrintSheet";
import type { SheetSection } from "./menuSheet";
import { SECTION_HEADING, Text } from "../../components/Text";
import { PALETTE } from "../../theme/palette";

export interface MenuSheetViewProps {
  title: string;
  sections: readonly SheetSection[];
  /** "print": sizes for paper, names not links; "screen" by default. */
  medium?: "screen" | "print";
  /** Opens a drink's cocktail; on screen only. */
  onOpen?: (cocktail: Cocktail) => void;
}

// The grey of a drink the bar cannot make: the lightest that keeps its text readable (4.5:1
// on white), so it fades without failing a guest who reads it.
const UNAVAILABLE_COLOR = PALETTE.disabled;

/** The menu as a guest reads it: the title, then each group's drinks with their lines. */
export const MenuSheetView = observer(function MenuSheetView({
  title,
  sections,
  medium = "screen",
  onOpen,
}: MenuSheetViewProps) {
  const { metrics } = useStore();
  const label = useLabel();
  const print = medium === "print";
  const sizes = print
    ? PRINT_SIZES
    : { title: metrics.h2, heading: metrics.h5, name: metrics.h3, line: metrics.h5 };
  return (
    <View {...(print ? {} : { role: "article" as const })} style={styles.sheet}>
      <Text role="heading" aria-level={1} preset="title" style={[styles.title, sizes.title]}>
        {title}
      </Text>
      <View {...printPart("sheet")}>
        {sections.map((section) => (
          <View key={section.key} {...printPart("section")} style={styles.section}>
            {section.drinks.map((drink, index) => {
              const unavailable = drink.missing.length > 0;
              const grey = unavailable && styles.unavailable;
              const name = (
                <Text preset="label" style={[styles.name, sizes.name, grey]}>
                  {drink.name}
                </Text>
              );
              return (
                <View key={String(drink.cocktail.key)} {...printPart("entry")} style={styles.drink}>
                  {/* Within the first drink's block, so that no heading ends a page alone. */}
                  {index === 0 && (
                    <Text
                      {...SECTION_HEADING}
                      preset="mutedLabel"
                      style={[styles.heading, sizes.heading]}
                    >
                      {section.title}
                    </Text>
                  )}
                  <View>
                    {print || onOpen === undefined ? (
                      name
                    ) : (
                      <Pressable
                        role="link"
                        onPress={() => onOpen(drink.cocktail)}
                        style={pressFeedback()}
                      >
                        {name}
                      </Pressable>
                    )}
                    {drink.notes.length > 0 && (
                      <Text preset="muted" style={[styles.notes, sizes.line, grey]}>
                        {drink.notes.join(" · ")}
                      </Text>
                    )}
                    <Text preset="body" style={[styles.ingredients, sizes.line, grey]}>
                      {drink.ingredients.join(", ")}
                    </Text>
                    {unavailable && (
                      <Text preset="label" style={[styles.missing, sizes.line]}>
                        {label("Needs {name}", { name: drink.missing.join(", ") })}
                      </Text>
                    )}
                  </View>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
});

// Points of paper, not of a screen: about 11 pt for a drink's name.
const PRINT_SIZES = {
  title: { fontSize: 26, lineHeight: 32 },
  heading: { fontSize: 12, lineHeight: 16 },
  name: { fontSize: 14, lineHeight: 18 },
  line: { fontSize: 11, lineHeight: 14 },
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.BACKGROUND_LIGHT },
  title: {
    textAlign: "center",
    marginBottom: 12,
  },
  section: { marginBottom: 10 },
  heading: {
    textTransform: "uppercase",
    letterSpacing: 1.5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.muted,
    paddingBottom: 2,
    marginBottom: 6,
  },
  drink: { marginBottom: 8 },
  unavailable: { color: UNAVAILABLE_COLOR },
  name: {},
  notes: { fontStyle: "italic" },
  ingredients: {},
  missing: {},
});
