/*
 * Checks on which platforms easing is requested, by swapping the platform's name and spying on the
 * call that would configure the animation.
 */
import { LayoutAnimation, Platform } from "react-native";

import { easeNextLayoutChange } from "./layoutAnimations";

describe("easeNextLayoutChange", () => {
  // Puts back the replaced Platform.OS as well as the spy, so no case sees the platform of the one
  // before.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["ios", 1],
    ["android", 0],
    ["web", 0],
  ] as const)("on %s asks for an eased next layout change %d time(s)", (os, times) => {
    jest.replaceProperty(Platform, "OS", os);
    const configureNext = jest
      .spyOn(LayoutAnimation, "configureNext")
      .mockImplementation(() => undefined);
    easeNextLayoutChange();
    expect(configureNext).toHaveBeenCalledTimes(times);
    if (times > 0)
      expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  });
});
