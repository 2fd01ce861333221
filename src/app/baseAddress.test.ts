/*
 * Runs pairs of setting and page origin through `baseAddress`, checking that an absolute setting
 * beats the origin, which beats the local server.
 */
import { baseAddress, LOCAL_SERVER } from "./baseAddress";

const PAGE = "https://app.example.org/";

// The setting " " trims to nothing, so it counts as unset.
test.each([
  [
    "an absolute setting wins over the page",
    "https://cdn.example.org/catalogue/",
    PAGE,
    "https://cdn.example.org/catalogue/",
  ],
  ["a missing final / is added", "http://192.168.1.20:8080", PAGE, "http://192.168.1.20:8080/"],
  ["no setting: the page's origin", undefined, PAGE, PAGE],
  ["an empty setting: the page's origin", " ", PAGE, PAGE],
  ["a relative setting is not a base address", "catalogue/", PAGE, PAGE],
  ["no setting and no page: the local server", undefined, undefined, LOCAL_SERVER],
])("%s", (_label, setting, origin, expected) => {
  expect(baseAddress(setting, origin)).toBe(expected);
});
