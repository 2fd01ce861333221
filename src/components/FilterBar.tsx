import { observer } from "mobx-react-lite";
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type PressableProps,
  type View as ViewHandle,
} from "react-native";

import { COLORS } from "../app/constants";
import { useStore } from "../app/useStore";
import type { Facet, FacetGroup } from "../catalogue";
import { useI18n, useLabel, type LabelKey } from "../i18n";
import { facetValueName } from "./facetValueName";
import { Text } from "./Text";
import { pressFeedback } from "./focusRing";
import { PALETTE } from "../theme/palette";
import { useSideMargins } from "./useSideMargins";

export interface FilterBarProps {
  /** The list's facets with their values and counts, in bar order; required. */
  groups: readonly FacetGroup[];
  /** How many values are on; required. */
  active: number;
  /** Called with a value pressed, to turn it on or off; required. */
  onToggle: (facet: Facet, key: string) => void;
  /** Called by "Clear filters"; required. */
  onClear: () => void;
}

const FACET_LABELS: Readonly<Record<Facet, LabelKey>> = {
  strength: "Strength",
  base: "Base",
  family: "Family",
  taste: "Taste",
  glass: "Glass",
  preparation: "Preparation",
  kind: "Kind",
};

/** The part of a browser's key event the chips read; phones send none. */
interface ArrowKeyEvent {
  key?: string;
  preventDefault: () => void;
}

const NO_GROUPS: readonly FacetGroup[] = [];

const CHIP_COLOR = COLORS.BUTTONS_ON_LIGHT;
const CHIP_ON_TEXT = COLORS.BACKGROUND_LIGHT;
const DISABLED_COLOR = PALETTE.disabled;

/**
 * One row of toggle buttons that narrows a list: a value per chip, with the number of cocktails
 * it leaves, grouped by facet. The row scrolls sideways (touch, trackpad, arrow keys from chip
 * to chip) to the screen's edge, so that it takes one row's height whatever the list holds; the
 * "Filters" button at its start folds it away. A value that would leave nothing stays in place,
 * disabled.
 */
export const FilterBar = observer(function FilterBar({
  groups: given,
  active,
  onToggle,
  onClear,
}: FilterBarProps) {
  const { metrics } = useStore();
  const i18n = useI18n();
  const label = useLabel();
  const sides = useSideMargins();
  // The chips follow the list in a render of their own, just after the one that draws its new
  // rows: a key typed into a search is drawn within its frame, instead of waiting on some
  // seventy chips. The bar itself (and so its height) comes at once; its chips, the first time,
  // one frame later. A press in the bar itself is drawn at once, chips and counts with it.
  const pressing = useRef(false);
  const deferred = useDeferredValue(given, NO_GROUPS);
  const groups = pressing.current ? given : deferred;
  useEffect(() => {
    pressing.current = false;
  });
  const [open, setOpen] = useState(true);
  const chips = useRef(new Map<string, ViewHandle | null>());
  // The row is one stop of the Tab key, as a toolbar is: the chip last moved to by the arrows
  // (the first one at first) takes the focus, the arrows the rest.
  const [current, setCurrent] = useState<string | undefined>(undefined);
  const toggleOpen = useCallback(() => setOpen((shown) => !shown), []);

  // Every enabled chip in bar order, for the arrow keys.
  const order = useRef<string[]>([]);
  order.current = groups.flatMap((group) =>
    group.values
      .filter((value) => value.active || value.count > 0)
      .map((value) => chipId(group.facet, value.value.key)),
  );
  // The chips' handlers stay the same from press to press, so that a chip whose count and
  // state did not change is not drawn again.
  const toggle = useRef(onToggle);
  toggle.current = onToggle;
  const handlers = useMemo<ChipHandlers>(
    () => ({
      press: (id) => {
        pressing.current = true;
        const at = id.indexOf(":");
        toggle.current(id.slice(0, at) as Facet, id.slice(at + 1));
      },
      arrow: (from, step) => {
        const ids = order.current;
        const at = ids.indexOf(from);
        const next = ids[Math.min(ids.length - 1, Math.max(0, at + step))];
        setCurrent(next);
        (chips.current.get(next) as { focus?: () => void } | null | undefined)?.focus?.();
      },
      ref: (id, node) => chips.current.set(id, node),
    }),
    [],
  );

  const tabStop =
    current !== undefined && order.current.includes(current) ? current : order.current[0];

  const font = useMemo(
    () => ({ fontSize: metrics.h6.fontSize, lineHeight: metrics.h6.lineHeight }),
    [metrics.h6.fontSize, metrics.h6.lineHeight],
  );
  // At the row's start while it is shown, beside the Filters button while it is folded.
  const clear = active > 0 && (
    <Pressable
      role="button"
      aria-label={label("Clear filters")}
      onPress={() => {
        pressing.current = true;
        onClear();
      }}
      style={pressFeedback(styles.chip, styles.toggle)}
    >
      <Text preset="label" style={[styles.chipText, font]}>
        {label("Clear filters")}
      </Text>
    </Pressable>
  );
  return (
    <View
      testID="filter-bar"
      role="group"
      aria-label={label("Filters")}
      style={[styles.bar, { paddingLeft: sides.marginLeft }]}
    >
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={
          active > 0 ? label("Filters ({count} on)", { count: active }) : label("Filters")
        }
        onPress={toggleOpen}
        style={pressFeedback(styles.chip, styles.toggle)}
      >
        <Text preset="label" style={[styles.chipText, font]}>
          {label("Filters")}
        </Text>
        {active > 0 && (
          <Text preset="label" style={[styles.badge, font]}>
            {active}
          </Text>
        )}
      </Pressable>
      {!open && clear}
      {open && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={[styles.rowContent, { paddingRight: sides.marginRight }]}
        >
          {clear}

          {groups.map((group) => (
            <View
              key={group.facet}
              role="group"
              aria-label={label(FACET_LABELS[group.facet])}
              style={styles.facet}
            >
              {group.values.map((value) => {
                const id = chipId(group.facet, value.value.key);
                const name = facetValueName(value.value, i18n, label);
                return (
                  <Chip
                    key={id}
                    id={id}
                    name={name}
                    accessibleName={label("{name}, {count}", { name, count: value.count })}
                    count={value.count}
                    active={value.active}
                    fontStyle={font}
                    handlers={handlers}
                    tabStop={id === tabStop}
                  />
                );
              })}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

function chipId(facet: Facet, key: string): string {
  return `${facet}:${key}`;
}

/** What every chip calls, by its id; the same object for the bar's life. */
interface ChipHandlers {
  press: (id: string) => void;
  arrow: (id: string, step: number) => void;
  ref: (id: string, node: ViewHandle | null) => void;
}

interface ChipProps {
  id: string;
  name: string;
  accessibleName: string;
  count: number;
  active: boolean;
  fontStyle: { fontSize: number; lineHeight: number };
  handlers: ChipHandlers;
  /** Whether the Tab key stops at it: one chip of the row does. */
  tabStop: boolean;
}

/** The left and right arrows move between chips in the browser; a phone sends no keys. */
function arrowKeys(onArrow: (step: number) => void): Partial<PressableProps> {
  if (Platform.OS !== "web") return {};
  const onKeyDown = (event: ArrowKeyEvent) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    onArrow(step);
  };
  return { onKeyDown } as Partial<PressableProps>;
}

/** One value: its name and count, filled while it is on. */
const Chip = memo(function Chip({
  id,
  name,
  accessibleName,
  count,
  active,
  fontStyle,
  handlers,
  tabStop,
}: ChipProps) {
  const disabled = !active && count === 0;
  const textStyle = [
    styles.chipText,
    fontStyle,
    active && styles.textOn,
    disabled && styles.textOff,
  ];
  const countStyle = [styles.count, fontStyle, active && styles.textOn, disabled && styles.textOff];
  return (
    <Pressable
      ref={(node) => handlers.ref(id, node)}
      role="button"
      aria-pressed={active}
      aria-disabled={disabled}
      disabled={disabled}
      aria-label={accessibleName}
      onPress={() => handlers.press(id)}
      tabIndex={tabStop ? 0 : -1}
      {...arrowKeys((step) => handlers.arrow(id, step))}
      style={pressFeedback(styles.chip, active && styles.chipOn, disabled && styles.chipOff)}
    >
      <Text preset="label" style={textStyle}>
        {name}
      </Text>
      <Text preset="muted" style={countStyle}>
        {count}
      </Text>
    </Pressable>
  );
});

const CHIP_HEIGHT = 36;

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  row: { flex: 1 },
  // Room for the focus ring, which is drawn outside a chip.
  rowContent: { alignItems: "center", paddingVertical: 4, paddingHorizontal: 4 },
  facet: { flexDirection: "row", marginRight: 12 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    height: CHIP_HEIGHT,
    paddingHorizontal: 12,
    marginRight: 6,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1,
    borderColor: CHIP_COLOR,
    backgroundColor: COLORS.BACKGROUND_LIGHT,
  },
  toggle: { flexShrink: 0 },
  chipOn: { backgroundColor: CHIP_COLOR },
  chipOff: { borderColor: DISABLED_COLOR, borderStyle: "dashed" },
  chipText: { color: CHIP_COLOR },
  count: { marginLeft: 6 },
  badge: {
    color: CHIP_ON_TEXT,
    backgroundColor: CHIP_COLOR,
    borderRadius: 9,
    minWidth: 18,
    marginLeft: 6,
    paddingHorizontal: 5,
    textAlign: "center",
    overflow: "hidden",
  },
  textOn: { color: CHIP_ON_TEXT },
  textOff: { color: DISABLED_COLOR },
});
