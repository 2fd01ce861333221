import { View, type CellRendererProps, type FocusEvent } from "react-native";

/**
 * The box a list draws round each row, for a list's `CellRendererComponent`. A list keeps the row
 * that has focus built, however far it scrolls, by hearing focus inside each row's box; a view of
 * React Native for Web passes no focus-capture handler on to the page, so the box hears the focus
 * bubble up from the row instead. Without it a row given focus back can be taken down under it.
 */
export function ListCell({
  onFocusCapture,
  style,
  onLayout,
  children,
}: CellRendererProps<unknown>) {
  // The handler wants the page's own event, which React Native for Web hands on.
  const onFocus = ({ nativeEvent }: FocusEvent) => {
    const event: unknown = nativeEvent;
    if (event instanceof globalThis.FocusEvent) onFocusCapture?.(event);
  };
  return (
    <View style={style} onLayout={onLayout} onFocus={onFocus}>
      {children}
    </View>
  );
}
