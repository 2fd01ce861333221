import type { PressableProps } from "react-native";

/** The part of a browser's key event a control reads; phones send none. */
interface SpaceKeyEvent {
  key?: string;
  repeat?: boolean;
  preventDefault: () => void;
}

/**
 * The browser's Pressable answers Enter only for a checkbox or a switch; Space presses one as
 * well, as it does a native control. The key handler is a browser prop that the phone's types
 * do not name.
 */
export function spaceToPress(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (event: SpaceKeyEvent) => {
    if (event.key !== " " || event.repeat) return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
