/*
 * Feeds catalogue values of many shapes to `placeholderSource` and checks which become image
 * sources, which are silently no placeholder, and which are refused with a warning.
 */
import { API } from "../app/constants";
import { log } from "../platform/log";
import { placeholderSource } from "./placeholderSource";

const ROOT = API.IMAGES_ROOT;

describe("placeholderSource", () => {
  const inline = { uri: "data:image/jpeg;base64,AAAA" };
  const own = { uri: `${ROOT}images/p.jpg`, width: 10 };
  it.each([
    ["a source object, as it stands", inline, inline],
    [
      "inline picture data of another type, as it stands",
      "data:image/png,AA",
      { uri: "data:image/png,AA" },
    ],
    ["a picture of the image server, as it stands", own, own],
    ["a bare path, below the image server", "images/p.jpg", { uri: `${ROOT}images/p.jpg` }],
    [
      "a path with dot segments, resolved",
      { uri: "a/./b/../p.jpg", width: 3 },
      { uri: `${ROOT}a/p.jpg`, width: 3 },
    ],
    ["an object without an address", { url: "x" }, undefined],
    ["an address that is not text", { uri: 5 }, undefined],
    ["nothing", undefined, undefined],
    ["a number", 3, undefined],
  ])("%s", (_, value, expected) => {
    const source = placeholderSource(value);
    expect(source).toEqual(expected);
    // `toEqual` would accept a copy, so identity is checked as well: an object that needs no
    // change must come back as the same object.
    if (expected === inline || expected === own) expect(source).toBe(value);
  });

  // A refused address is logged once and then remembered, so each row needs an address of its own.
  // In the last row `images` goes one level down, `%2e%2e` comes back up and the first `..\`
  // leaves the server's base; read literally, `%2e%2e` would count as a folder and the path would
  // seem to stay inside.
  it.each([
    ["another server's picture", "https://tracker.example/pixel.gif"],
    ["a script address", { uri: "javascript:alert(1)" }],
    ["inline data that is no picture", "data:text/html,<b>x</b>"],
    ["a file of the device", "file:///etc/passwd"],
    ["a path that climbs out of the image server", "../static/1.1.0/version.json"],
    ["an address of the image server that climbs out of it", `${ROOT}images/%2e%2e/..\\..\\x.jpg`],
  ])("refuses %s, with a warning", (_, value) => {
    const warn = jest.spyOn(log, "warn").mockImplementation(() => undefined);
    expect(placeholderSource(value)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // Drawn again: refused again, not logged again.
    expect(placeholderSource(value)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
