import { useIsFocused, useNavigation } from "@react-navigation/native";
import { useEffect, useState } from "react";

// An address opened before the catalogue has loaded shows the covers for an instant, then opens
// its own screen over them; a screen on top this long is one the user has been shown.
const SHOWN_AFTER_MS = 100;

/**
 * Whether this screen is on top and has stayed there a moment; false again as soon as another
 * screen covers it.
 */
export function useShown(): boolean {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!focused) return;
    // Read when the time is up, not from the last drawing: the screen covering this one may be
    // in the stack before it is drawn.
    const timer = setTimeout(() => setSettled(navigation.isFocused()), SHOWN_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setSettled(false);
    };
  }, [focused, navigation]);
  return focused && settled;
}
